// The product a winning bid won: its picture, name, prices, charges and description.
import { createElement, useId } from 'react';
import { decimalText } from '../../components/money';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { nav } from '../../platform/navigation';
import type { Biding } from '../../model/biding_model';
import './won_product_dialog.css';

export function openWonProductDialog(bid: Biding): void {
  void nav.dialog(() => createElement(WonProductDialog, { bid }));
}

function WonProductDialog({ bid }: { bid: Biding }) {
  const titleId = useId();
  const lines: [string, string][] = [
    ['MRP : ₹', decimalText(bid.productMRP)],
    ['Discount : ₹', decimalText(bid.disAmt)],
    ['Price : ₹', decimalText(bid.productSaleRate)],
    ['Service Charge : ₹', decimalText(bid.serviceCharge)],
    ['Delivery Charge : ₹', decimalText(bid.deliveryCharge)],
    ['Description : ', bid.productDes],
  ];
  return (
    <div className="won-product" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="won-product-scroll">
        <div className="won-product-picture">
          <NetworkImage src={bid.productImg} width="100%" height="100%" fit="cover" eager alt="" />
        </div>
        <h2 className="won-product-name" id={titleId}>
          {bid.productName}
        </h2>
        {lines.map(([label, value]) => (
          <p className="won-product-line" key={label}>
            {label}
            {value}
          </p>
        ))}
      </div>
      <div className="won-product-close">
        <MyElevatedButton
          borderRadius={10}
          height={40}
          width={140}
          onPressed={() => {
            nav.back();
          }}
        >
          <span className="won-product-close-label">Close</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}
