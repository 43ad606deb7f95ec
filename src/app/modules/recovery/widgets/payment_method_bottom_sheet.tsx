/*
 * Renders the payment sheet: a radio list built from PaymentMethod.values and a pay button, framed
 * by BottomSheetWrapper. The sheet's only state is the index of the chosen row; a row draws itself
 * from its props and hands taps back up. Pressing the pay button closes the sheet and passes the
 * method at that index to the caller.
 */
import { useState } from 'react';
import { Nav } from '@/platform/navigator';
import { PaymentMethod } from '../payment_method_enum';
import { BottomSheetWrapper } from './bottom_sheet_wrapper';

interface PaymentMethodItemProps {
  method: PaymentMethod;
  selected: boolean;
  onTap: () => void;
}

/** One way to pay, with its radio mark. */
function PaymentMethodItem({ method, selected, onTap }: PaymentMethodItemProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className="rec-pay-item" onClick={onTap}>
      <img className="rec-pay-icon" src={method.iconPath} alt="" />
      <span className="rec-pay-title">{method.title}</span>
      <img className="rec-pay-radio" src={`/assets/images/recovery/${selected ? 'icon_radio_checked.svg' : 'icon_radio.svg'}`} alt="" />
    </button>
  );
}

/** "请选择支付方式": the first method is chosen at the start; only "立即支付" calls back. */
export function PaymentMethodBottomSheet({ onPay }: { onPay: (method: PaymentMethod) => void }) {
  const methods = PaymentMethod.values;
  const [selected, setSelected] = useState(0);
  return (
    <BottomSheetWrapper
      title="请选择支付方式"
      bottom={
        <button
          type="button"
          className="rec-sheet-button"
          onClick={() => {
            // The sheet is popped before the callback runs, so a page or dialog that onPay opens
            // is not the one this back() takes away.
            Nav.back();
            onPay(methods[selected]);
          }}
        >
          立即支付
        </button>
      }
    >
      <div role="radiogroup" aria-label="支付方式">
        {methods.map((method, index) => (
          <PaymentMethodItem key={method.title} method={method} selected={index === selected} onTap={() => setSelected(index)} />
        ))}
      </div>
    </BottomSheetWrapper>
  );
}
