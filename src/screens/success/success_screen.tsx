// The order-success page: confirms a placed order and leads back to the dashboard.
import { MyElevatedButton } from '../../components/my_elevated_button';
import successJson from '../../assets/lottie/success.json?raw';
import { replaceAllWithDashboard } from '../dashboard/open_dashboard';
import { LottieView } from './lottie_view';
import { withWhiteLayers } from './lottie_colors';
import './success_screen.css';

const successAnimation = withWhiteLayers(JSON.parse(successJson) as object, [
  'Layer 5 copy Outlines 3',
  'suc_v2 Outlines',
]);

export function SuccessScreen() {
  return (
    <div className="app-gradient success-screen">
      <LottieView data={successAnimation} style={{ width: 220, height: 220 }} label="Order placed" />
      <h1 className="success-title">Congratulations!</h1>
      <p className="success-text">Order Placed Successfully!</p>
      <p className="success-hint">Click return home to go to back homepage</p>
      <MyElevatedButton
        borderRadius={25}
        width={200}
        height={50}
        className="success-button"
        onPressed={() => {
          replaceAllWithDashboard();
        }}
      >
        <span className="success-button-label">Return Home</span>
      </MyElevatedButton>
    </div>
  );
}
