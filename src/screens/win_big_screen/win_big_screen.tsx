// The win-big offer: the chosen product large, a strip of the offer's products to choose from and, while a bidding
// is open, "BID NOW", which opens the bid dialog.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import { decimalText } from '../../components/money';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { Spinner } from '../../components/spinner';
import { APP_BAR_TEXT, StandardPage } from '../../components/standard_page';
import type { ProductModel } from '../../model/product_model';
import { Icon } from '../../platform/icons';
import { registry } from '../../platform/registry/registry';
import { openBidDialog } from './bid_dialog';
import { openBidingHistory } from '../biding_history_screen/open_biding_history';
import { WinBigController, type WinBigArgs } from './controller/win_big_controller';
import './win_big_screen.css';

export type { WinBigArgs };

/** A sale rate as a decimal number with at least one digit after the point (499 is 499.0); other texts as they are. */
export function priceText(saleRate: string): string {
  const text = saleRate.trim();
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? saleRate : decimalText(value);
}

function ChosenProduct({ product }: { product: ProductModel }) {
  return (
    <div className="win-big-product" data-testid="win-big-product">
      <div className="win-big-picture">
        <NetworkImage src={product.productImg} width="100%" height="100%" fit="cover" alt={product.productName} />
      </div>
      <p className="win-big-name">{product.productName}</p>
      <p className="win-big-line">MRP : ₹{product.productMRP}</p>
      <p className="win-big-line">Discount : ₹{product.disAmt}</p>
      <p className="win-big-line">Price : ₹{priceText(product.productSaleRate)}</p>
    </div>
  );
}

const ProductStrip = observer(function ProductStrip({ controller }: { controller: WinBigController }) {
  return (
    <div className="win-big-strip" role="list" aria-label="Products">
      {controller.productList.map((product, index) => (
        <button
          key={index}
          type="button"
          role="listitem"
          className={index === controller.selectedIndex ? 'win-big-card win-big-card-chosen' : 'win-big-card'}
          aria-label={product.productName}
          aria-current={index === controller.selectedIndex}
          onClick={() => {
            controller.selectProduct(index);
          }}
        >
          <NetworkImage src={product.productImg} width="100%" height="100%" radius="50%" fit="cover" alt="" />
        </button>
      ))}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: WinBigController }) {
  if (controller.isLoading) {
    return (
      <div className="win-big-centre">
        <Spinner />
      </div>
    );
  }
  const product = controller.chosenProduct;
  if (product === undefined) {
    return (
      <div className="win-big-centre">
        <p className="win-big-empty">No Data Found</p>
      </div>
    );
  }
  return (
    <>
      <ChosenProduct product={product} />
      <ProductStrip controller={controller} />
      {controller.bidingId !== '' && (
        <div className="win-big-bid">
          <MyElevatedButton
            borderRadius={10}
            width={200}
            height={50}
            gradient={RED_GRADIENT}
            onPressed={() => {
              openBidDialog(controller);
            }}
          >
            <span className="win-big-bid-label">BID NOW</span>
          </MyElevatedButton>
        </div>
      )}
    </>
  );
});

const Title = observer(function Title({ controller }: { controller: WinBigController }) {
  return <span className="win-big-title">{controller.subCatName}</span>;
});

export function WinBigScreen() {
  const [controller] = useState(() => registry.find(WinBigController));
  return (
    <StandardPage
      title={<Title controller={controller} />}
      scroll={false}
      actions={
        <button
          type="button"
          className="std-app-bar-button"
          aria-label="Biding History"
          onClick={() => {
            openBidingHistory();
          }}
        >
          <Icon svg={historySvg} color={APP_BAR_TEXT} />
        </button>
      }
    >
      <div className="win-big-body">
        <Body controller={controller} />
      </div>
    </StandardPage>
  );
}
