/*
 * Draws the recharge form: the card row, the amount field with its presets, and the submit button.
 * It keeps no state of its own, as the route's controller holds the chosen card and the amount
 * text. Typing writes into that controller and taps call its methods, so submitting passes no
 * values along.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { BankCardText } from '../controllers/bank_card_text';
import { RECHARGE_PRESETS, WalletRechargeController } from '../controllers/wallet_recharge_controller';
import { assetUrl } from '@/app/util/asset_url';
import { BankCardIcon } from '../widgets/bank_card_icon';
import '../widgets/wallet_form.css';
import './wallet_amount_views.css';
import { AddCardButton, AmountField } from './wallet_amount_parts';
import { Palette } from '@/app/theme/palette';

/**
 * Pure decoration: the empty alt and aria-hidden keep it out of what a screen reader announces.
 */
function Arrow() {
  return <img className="wallet-form-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />;
}

/**
 * An observer of its own that reads selectedCard.value itself, so a new choice renders the row
 * again. A card without an id counts as no card and gives the add button. The aria-label repeats
 * "充值方式" because the visible label lies outside the button; for a card number 1234 it reads "充值方式
 * 中国工商银行（1234）".
 */
const CardRow = observer(function CardRow({ controller: c }: { controller: WalletRechargeController }) {
  const card = c.selectedCard.value;
  return (
    <div className="wallet-form-box wallet-amount-card-row">
      <span className="wallet-form-label">充值方式</span>
      {card.hasId ? (
        <span className="wallet-amount-card-choice">
          <BankCardIcon className="wallet-form-card-icon" url={card.card_icon} />
          <button type="button" className="wallet-form-card" aria-label={`充值方式 ${BankCardText.short(card)}`} onClick={() => c.openCardSheet()}>
            <span className="wallet-form-card-name">{BankCardText.short(card)}</span>
          </button>
          <Arrow />
        </span>
      ) : (
        <AddCardButton onClick={() => void c.openAddCard()} />
      )}
    </div>
  );
});

/** "钱包充值": from a bound card into the ZEV wallet, in whole yuan. */
export const WalletRechargeView = observer(function WalletRechargeView() {
  const c = useFind(WalletRechargeController);
  const appBar = (
    <CustomAppBar
      centerTitle
      title="钱包充值"
      leading={<CustomBackButton color={Palette.white} />}
      actions={[
        <button key="limits" type="button" className="wallet-amount-appbar-action" onClick={() => c.openAgreement()}>
          限额说明
        </button>,
      ]}
    />
  );
  // A preset only fills the field, so 2000 appears as text and still needs the tap on "充值". The
  // void before clickRecharge drops its promise: nothing here waits for the flow or catches its
  // errors.
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="wallet-amount-body">
        <CardRow controller={c} />
        <div className="wallet-form-box wallet-amount-box">
          <div className="wallet-amount-title">充值金额（元）</div>
          <AmountField
            field={c.tfController}
            label="充值金额（元）"
            placeholder="输入金额"
            inputMode="numeric"
            onChange={(text) => {
              // The text has to be stored first, because onChanged takes no argument and can only
              // look at the controller. inputMode is a hint for the on-screen keyboard and filters
              // nothing, so an input such as "12.5" has to be dealt with on submit.
              c.tfController.text = text;
              c.onChanged();
            }}
            onEnter={() => c.onTapSearch()}
          />
          <div className="wallet-amount-presets">
            {RECHARGE_PRESETS.map((amount) => (
              <button key={amount} type="button" className="wallet-amount-preset" onClick={() => c.fillPreset(amount)}>
                ¥{amount}
              </button>
            ))}
          </div>
        </div>
        <button type="button" className="wallet-form-submit wallet-amount-submit" onClick={() => void c.clickRecharge()}>
          充值
        </button>
      </div>
    </BaseView>
  );
});
