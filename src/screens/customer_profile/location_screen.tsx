// The member's current place as the device finds it: an animation, then a spinner until the first place is known.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { LocationPermissionController } from '../../controller/location_permission_controller';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { LottieView } from '../success/lottie_view';
import locationJson from '../../assets/lottie/home_location.json?raw';
import './location_screen.css';

const locationAnimation = JSON.parse(locationJson) as object;

export class _LocationScreenState implements ScreenState {
  readonly controller = registry.put(new LocationPermissionController());

  initState(): void {
    // The controller asks for the permission and starts following the position as it is registered.
  }
}

const Address = observer(function Address({ controller }: { controller: LocationPermissionController }) {
  if (controller.address === '') return <Spinner />;
  return <p className="location-address">{controller.address}</p>;
});

export function LocationScreen() {
  const state = useScreenState(() => new _LocationScreenState());
  return (
    <StandardPage title="Location">
      <div className="location-body">
        <LottieView data={locationAnimation} style={{ width: 220, height: 220 }} label="Location" />
        <div className="location-place">
          <Address controller={state.controller} />
        </div>
      </div>
    </StandardPage>
  );
}
