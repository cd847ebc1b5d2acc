// The "Congratulations!" dialog of a product list: the won products as swiped pages, and "Add to Cart", which
// opens the product shown.
import { useId, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { decimalText } from '../../components/money';
import { DialogContent, DialogTitle } from '../../components/dialog_content';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import type { ProductModel } from '../../model/product_model';
import './winning_dialog.css';

const GREEN_GRADIENT: readonly string[] = ['#43A047', '#1B5E20'];

/** What the dialog reads and calls on the product list's state. */
export interface WinningDialogState {
  readonly dialogIndex: number;
  dialogProducts(): ProductModel[];
  setDialogIndex(index: number): void;
  addWonProduct(): void;
}

/** The sale rate read as a decimal number, with at least one digit after the point; any other text as it is. */
export function winningPriceText(saleRate: string): string {
  const text = saleRate.trim();
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? saleRate : decimalText(value);
}

function WonProductPage({ product }: { product: ProductModel }) {
  return (
    <div className="winning-page" data-testid="winning-page">
      <span className="winning-picture">
        <NetworkImage src={product.productImg} width="100%" height="100%" fit="fill" alt="" />
      </span>
      <strong className="winning-name">{product.productName}</strong>
      <span>MRP : ₹{product.productMRP}</span>
      <span>Discount : ₹{product.disAmt}</span>
      <span>Price : ₹{winningPriceText(product.productSaleRate)}</span>
    </div>
  );
}

export const WinningDialog = observer(function WinningDialog({ state }: { state: WinningDialogState }) {
  const titleId = useId();
  const products = state.dialogProducts();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    if (view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== state.dialogIndex && index >= 0 && index < products.length) state.setDialogIndex(index);
  };
  return (
    <DialogContent labelledBy={titleId}>
      <DialogTitle id={titleId}>Congratulations!</DialogTitle>
      <div className="winning-pages" onScroll={onScroll} data-testid="winning-pages">
        {products.map((product, index) => (
          <WonProductPage key={`${String(index)}-${product.productId}`} product={product} />
        ))}
      </div>
      <MyElevatedButton
        width={150}
        height={40}
        borderRadius={8}
        gradient={GREEN_GRADIENT}
        onPressed={() => {
          state.addWonProduct();
        }}
      >
        <span className="winning-button-label">Add to Cart</span>
      </MyElevatedButton>
    </DialogContent>
  );
});
