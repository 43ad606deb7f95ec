/*
 * Draws the withdrawal form: target card, amount, limits note and submit button. The view looks up
 * one controller and hands it to the base view, the card row and the amount field, so no form
 * state is held here. Typed text goes into the controller through its methods, while the card and
 * the placeholder come back as `.value` reads. The two inner parts are observers of their own, so
 * a change to either value redraws only the part that reads it.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { BankCardText } from '../controllers/bank_card_text';
import { WalletWithdrawalController } from '../controllers/wallet_withdrawal_controller';
import { BankCardIcon } from '../widgets/bank_card_icon';
import '../widgets/wallet_form.css';
import './wallet_amount_views.css';
import { AddCardButton, AmountField } from './wallet_amount_parts';
import { Palette } from '@/app/theme/palette';

const CardRow = observer(function CardRow({ controller: c }: { controller: WalletWithdrawalController }) {
  // Read inside this observer so that picking or adding a card redraws the row alone. A card
  // without an id counts as no card, and the row then offers the add button instead of the icon
  // and name.
  const card = c.withdrawalCard.value;
  return (
    <div className="wallet-form-box wallet-amount-card-row">
      <span className="wallet-form-label">提现到银行卡</span>
      {card.hasId ? (
        <span className="wallet-amount-card-choice" aria-label={`提现到银行卡 ${BankCardText.short(card)}`}>
          <BankCardIcon className="wallet-form-card-icon" url={card.card_icon} />
          <span className="wallet-form-card-name">{BankCardText.short(card)}</span>
        </span>
      ) : (
        <AddCardButton onClick={() => void c.openAddCard()} />
      )}
    </div>
  );
});

/** The placeholder is the balance hint, read here so that the screen does not re-render for it. */
const WithdrawalAmount = observer(function WithdrawalAmount({ controller: c }: { controller: WalletWithdrawalController }) {
  return (
    <AmountField
      field={c.tfController}
      label="提现金额（元）"
      placeholder={c.balanceHint.value}
      inputMode="decimal"
      onChange={(text) => {
        // Store first, then notify: `onChanged` gets no argument, so it can only work from what
        // the controller already holds. Swapped, it would run against the amount before this
        // keystroke.
        c.setAmount(text);
        c.onChanged();
      }}
      onEnter={() => c.onTapSearch()}
    >
      <button type="button" className="wallet-amount-total vl-hit-44" onClick={() => c.clickTotal()}>
        全部
      </button>
    </AmountField>
  );
});

/** "提现": from the ZEV wallet to its withdrawal card. */
export const WalletWithdrawalView = observer(function WalletWithdrawalView() {
  const c = useFind(WalletWithdrawalController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="提现" leading={<CustomBackButton color={Palette.white} />} />}>
      <div className="wallet-amount-body">
        <CardRow controller={c} />
        <div className="wallet-form-box wallet-amount-box">
          <div className="wallet-amount-title">提现金额（元）</div>
          <WithdrawalAmount controller={c} />
          <div className="wallet-amount-note">银行卡单笔提现最高5万元,单日提现最高20万元</div>
        </div>
        <button type="button" className="wallet-form-submit wallet-amount-submit" onClick={() => void c.clickWithdrawal()}>
          确认提现
        </button>
      </div>
    </BaseView>
  );
});
