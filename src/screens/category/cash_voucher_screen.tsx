// The cash voucher of door 1 of the maturity offer: the member's bonus amount, and tiles that open the door's
// products and its tours.
import { StandardPage } from '../../components/standard_page';
import { bonusAmount } from '../../controller/home_screen_controller';
import { openProductList } from './open_product_list';
import productsPicture from '../../assets/images/pro.jpg';
import toursPicture from '../../assets/images/tours.jpg';
import './cash_voucher_screen.css';

export interface CashVoucherScreenProps {
  readonly doorId: string;
}

/** The bonus as a whole number, its fraction dropped toward zero; a text that is not a number shows 0. */
export function voucherAmount(bonus: string): string {
  const text = bonus.trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return '0';
  return String(Math.trunc(value));
}

function VoucherTile({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="voucher-tile" onClick={onTap}>
      <img src={picture} alt="" draggable={false} />
      <span>{label}</span>
    </button>
  );
}

export function CashVoucherScreen({ doorId }: CashVoucherScreenProps) {
  const open = (isTour: boolean) => () => {
    openProductList({ subCatName: 'Products', catId: '1', subCatId: '6', subSubId: doorId, isTour });
  };
  return (
    <StandardPage title="DOOR 1 CASH VOUCHER" centerTitle>
      <div className="voucher-page">
        <div className="voucher-amount" data-testid="voucher-amount">
          {voucherAmount(bonusAmount)}
        </div>
        <div className="voucher-connector" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <div className="voucher-tiles">
          <VoucherTile picture={productsPicture} label="PRODUCTS" onTap={open(false)} />
          <VoucherTile picture={toursPicture} label="TOURS" onTap={open(true)} />
        </div>
      </div>
    </StandardPage>
  );
}
