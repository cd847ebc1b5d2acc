// Test-only page: shows each shared component on a phone screen for the browser test (?scene=<name>).
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import infoSvg from '@material-design-icons/svg/filled/info.svg';
import listSvg from '@material-design-icons/svg/filled/list.svg';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import { nav, NavigatorView } from '../platform/navigation';
import { AnimatedHighlightedText } from '../components/animated_highlighted_text';
import { CateContainer } from '../components/cate_container';
import { showConfirmDialog } from '../components/confirm_dialog';
import { CustomButton } from '../components/custom_button';
import { CustomDialog } from '../components/custom_dialog';
import { CustomDialog2 } from '../components/custom_dialog2';
import { CustomDialog4 } from '../components/custom_dialog4';
import { CustomSwitch } from '../components/custom_switch';
import { MyElevatedButton, RED_GRADIENT } from '../components/my_elevated_button';
import { MyImageSlider } from '../components/my_image_slider';
import { NetworkImage } from '../components/network_image';
import { NewImageSlider } from '../components/new_image_slider';
import { QuickTileRow, type QuickTileHandlers } from '../components/quick_tile_row';
import { ReferEarnSlider } from '../components/refer_earn_slider';
import { SocialMediaIcons } from '../components/social_media_icons';
import { StandardPage } from '../components/standard_page';
import { StarRating } from '../components/star_rating';
import { WalletConDesign } from '../components/wallet_con_design';
import { replaceAllWithLogin } from '../screens/login/open_login';
import { FullImageScreen } from '../screens/wallet/full_image_screen';
import { ShowImageScreen } from '../screens/wallet/show_image_screen';
import { SliderScreen } from '../screens/wallet/slider_screen';
import programSvg from '../assets/icons/program_diet.svg';
import rupeeSvg from '../assets/icons/indian.svg';
import arrowUpSvg from '../assets/icons/arrow_up.svg';
import arrowDownSvg from '../assets/icons/arrow_down.svg';
import walletHistorySvg from '../assets/icons/history.svg';
import whatsappPicture from '../assets/images/whatsap.png';
import earBuds from '../assets/images/ear_buds.png';
import smartWatch from '../assets/images/smart_watch.png';
import cash from '../assets/images/cash.png';
import phone from '../assets/images/phone.png';
import scooty from '../assets/images/scoty.png';
import banner1 from './samples/banner_1.svg';
import banner2 from './samples/banner_2.svg';
import banner3 from './samples/banner_3.svg';
import product1 from './samples/product_1.svg';
import product2 from './samples/product_2.svg';
import product3 from './samples/product_3.svg';
import qr from './samples/qr.svg';
import './gallery.css';

/** Held open by the browser test, so the picture stays loading. */
const LOADING = '/gallery-hold/picture.png';
const BROKEN = '/gallery-missing/picture.png';
const noop = (): void => undefined;
/** The gallery has no pages for the tiles to open. */
const tilesOpenNothing: QuickTileHandlers = {
  openMeetingPhotosTile: noop,
  openVideoImagesTile: noop,
  openSystemPdfTile: noop,
  openWalletTile: noop,
  openProfileTile: noop,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-heading">{title}</h2>
      {children}
    </section>
  );
}

function ComponentsPage() {
  const [switches, setSwitches] = useState('');
  return (
    <StandardPage title="Components">
      <QuickTileRow profileLabel="Login Here" handlers={tilesOpenNothing} />
      <QuickTileRow profileLabel="Ravikumar Shankaranarayanan" handlers={tilesOpenNothing} />
      <Section title="CateContainer">
        <div className="gallery-row">
          <CateContainer name="Grocery" image={banner1} onTap={noop} />
          <CateContainer name="Loading" image={LOADING} onTap={noop} />
          <CateContainer name="Broken" image={BROKEN} onTap={noop} />
        </div>
      </Section>
      <Section title="CustomButton">
        <div className="gallery-column">
          <CustomButton icon={infoSvg} label="About Us" onTap={noop} />
          <CustomButton icon={listSvg} label="Terms & Condition" onTap={noop} />
          <CustomButton icon={historySvg} label="Order History" onTap={noop} />
        </div>
      </Section>
      <Section title="SocialMediaIcons">
        <div className="gallery-row">
          <SocialMediaIcons image={whatsappPicture} onTap={noop} />
          <SocialMediaIcons image={cash} onTap={noop} />
        </div>
      </Section>
      <Section title="WalletConDesign">
        <div className="gallery-grid">
          <WalletConDesign label="Buy programme" svg={programSvg} iconColor="#000000" onTap={noop} />
          <WalletConDesign label="Payment" svg={rupeeSvg} iconColor="#FF0000" onTap={noop} />
          <WalletConDesign label="Withdraw" svg={arrowUpSvg} iconColor="#4CAF50" onTap={noop} />
          <WalletConDesign label="Deposit" svg={arrowDownSvg} iconColor="#FF0000" onTap={noop} />
          <WalletConDesign label="Wallet History" svg={walletHistorySvg} iconColor="#000000" onTap={noop} />
        </div>
      </Section>
      <Section title="StarRating 4 · 4.5 · 0">
        <div className="gallery-row gallery-white">
          <StarRating rating={4} onRatingChanged={noop} />
          <StarRating rating={4.5} onRatingChanged={noop} />
          <StarRating rating={0} onRatingChanged={noop} />
        </div>
      </Section>
      <Section title="CustomSwitch">
        <div className="gallery-row">
          <CustomSwitch
            value={false}
            onChanged={(on) => {
              setSwitches((s) => `${s}${on ? '1' : '0'}`);
            }}
            label="first"
          />
          <CustomSwitch value onChanged={noop} label="second" />
          <span data-testid="switch-log">{switches}</span>
        </div>
      </Section>
      <Section title="AnimatedHighlightedText">
        <AnimatedHighlightedText text="₹ 2500" />
      </Section>
      <Section title="MyElevatedButton">
        <div className="gallery-column">
          <MyElevatedButton borderRadius={25} width={200} height={50} onPressed={noop}>
            Return Home
          </MyElevatedButton>
          <MyElevatedButton borderRadius={30} height={50} gradient={RED_GRADIENT} onPressed={noop}>
            <span style={{ color: '#fff', fontSize: 15 }}>Save Address</span>
          </MyElevatedButton>
          <MyElevatedButton borderRadius={10} width={120} height={40}>
            Disabled
          </MyElevatedButton>
        </div>
      </Section>
    </StandardPage>
  );
}

function NetworkPage() {
  return (
    <StandardPage title="Network pictures">
      <div className="gallery-grid">
        <Labelled text="loaded">
          <NetworkImage src={banner2} width={160} height={90} radius={10} fit="cover" />
        </Labelled>
        <Labelled text="loading">
          <NetworkImage src={LOADING} width={160} height={90} radius={10} />
        </Labelled>
        <Labelled text="failed">
          <NetworkImage src={BROKEN} width={160} height={90} radius={10} />
        </Labelled>
        <Labelled text="not http(s)">
          <NetworkImage src="javascript:alert(1)" width={160} height={90} radius={10} />
        </Labelled>
      </div>
    </StandardPage>
  );
}

function Labelled({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className="gallery-labelled" data-testid={`net-${text}`}>
      {children}
      <span>{text}</span>
    </div>
  );
}

function Backdrop({ title }: { title: string }) {
  return (
    <StandardPage title={title}>
      <QuickTileRow profileLabel="Login Here" handlers={tilesOpenNothing} />
    </StandardPage>
  );
}

const products = [
  { id: '1', img: product1 },
  { id: '2', img: product2 },
  { id: '3', img: product3 },
];

const rewardTitles = [
  'Get Ear Buds',
  ' Get Smart Watch',
  'Get RS. 1999/-',
  'Get Android Phone (5G)',
  'Get Electric Scooty',
];

/** A slider shown before its pictures arrive, as on a page whose list loads after it is built. */
function LateSliderPage() {
  const [images, setImages] = useState<string[]>([]);
  useEffect(() => {
    const timer = setTimeout(() => {
      setImages([banner1, banner2, banner3]);
    }, 300);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <StandardPage title="Late pictures">
      <div className="image-viewer-column">
        <MyImageSlider images={images} />
      </div>
    </StandardPage>
  );
}

const scenes: Record<string, () => void> = {
  late_slider: () => void nav.offAll(() => <LateSliderPage />, { name: '/late' }),
  components: () => void nav.offAll(() => <ComponentsPage />, { name: '/components' }),
  network: () => void nav.offAll(() => <NetworkPage />, { name: '/network' }),
  custom_dialog: () => {
    void nav.offAll(() => <Backdrop title="Sign Up" />, { name: '/signup_screen' });
    void nav.dialog(
      () => (
        <CustomDialog
          title="Registered Successfully"
          message="Your account has been created. Your user id is VT100245."
          tag="Signup"
          next={replaceAllWithLogin}
        />
      ),
      { barrierDismissible: false },
    );
  },
  custom_dialog2: () => {
    void nav.offAll(() => <Backdrop title="Profile" />, { name: '/profile_screen' });
    void nav.dialog(
      () => (
        <CustomDialog2
          title="Welcome"
          message={'Welcome to the Veltora family.\nYour journey starts today; keep your team growing.'}
          buttonText="Okay"
          type="welcome"
          onPressed={() => {
            nav.back();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  },
  custom_dialog4: () => {
    void nav.offAll(() => <Backdrop title="Home" />, { name: '/dash_screen' });
    void nav.dialog(
      () => (
        <CustomDialog4
          title="Welcome"
          buttonText="I Accept"
          content={
            <div className="gallery-welcome">
              <p>Your renewal is due:</p>
              <AnimatedHighlightedText text="₹ 2500" />
              <p>Thank you for being with us.</p>
            </div>
          }
        />
      ),
      { barrierDismissible: false },
    );
  },
  confirm: () => {
    void nav.offAll(() => <Backdrop title="My Cart" />, { name: '/cart' });
    void showConfirmDialog('Remove?', 'Are you sure want to remove this item from the cart?');
  },
  bottom_sheet: () => {
    void nav.offAll(() => <Backdrop title="My Cart" />, { name: '/cart' });
    void nav.bottomSheet(() => (
      <div className="gallery-sheet" role="dialog" aria-label="Choose a size">
        <h2>Choose a size</h2>
        {['S', 'M', 'L'].map((size) => (
          <button
            type="button"
            key={size}
            onClick={() => {
              nav.back(size);
            }}
          >
            {size}
          </button>
        ))}
      </div>
    ));
  },
  slider_screen: () => {
    void nav.offAll(() => <Backdrop title="Video & Images" />, { name: '/video_img_screen' });
    void nav.push(() => <SliderScreen addresses={[banner1, banner2, banner3]} title="Image" />, { transition: 'none' });
  },
  new_slider: () =>
    void nav.offAll(
      () => (
        <StandardPage title="Win Big">
          <NewImageSlider
            images={products.map((p) => p.img)}
            showDots={false}
            fit="fill"
            height="65vh"
            width="100vw"
            products={products}
            catId="4"
            productPage={(product) => <StandardPage title={`Product ${product.id}`} />}
          />
        </StandardPage>
      ),
      { name: '/mainSubCatScreen' },
    ),
  refer_slider: () =>
    void nav.offAll(
      () => (
        <StandardPage title="Share & Earn">
          <ReferEarnSlider
            titles={rewardTitles}
            pictures={[earBuds, smartWatch, cash, phone, scooty]}
            showDots={false}
            height="55vh"
            width="100vw"
          />
        </StandardPage>
      ),
      { name: '/share' },
    ),
  full_image: () => {
    void nav.offAll(() => <Backdrop title="Product" />, { name: '/product' });
    void nav.push(() => <FullImageScreen address={banner3} />, { transition: 'none' });
  },
  show_image: () => {
    void nav.offAll(() => <Backdrop title="Add Fund to Buy" />, { name: '/deposit_screen' });
    void nav.push(() => <ShowImageScreen address={qr} title="QR Image" />, { transition: 'none' });
  },
  show_image_error: () => {
    void nav.offAll(() => <Backdrop title="Tour Package" />, { name: '/tour_package_screen' });
    void nav.push(() => <ShowImageScreen address={BROKEN} title="You are Invited" />, { transition: 'none' });
  },
};

nav.setRoutes(
  ['/login_screen', '/dash_screen', '/deposit_screen'].map((name) => ({
    name,
    page: () => <StandardPage title={name} />,
  })),
);

const scene = new URLSearchParams(location.search).get('scene') ?? 'components';
(scenes[scene] ?? scenes.components)?.();

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorView navigator={nav} />);
