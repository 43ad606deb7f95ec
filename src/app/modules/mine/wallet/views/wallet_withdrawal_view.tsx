import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { BankCardText } from '../controllers/bank_card_text';
import { WalletWithdrawalController } from '../controllers/wallet_withdrawal_controller';
import { assetUrl } from '../wallet_agreements';
import { BankCardIcon } from '../widgets/bank_card_icon';
import '../widgets/wallet_form.css';
import './wallet_amount_views.css';

const CardRow = observer(function CardRow({ controller: c }: { controller: WalletWithdrawalController }) {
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
        <button type="button" className="wallet-form-card" onClick={() => void c.openAddCard()}>
          <span className="wallet-form-add">添加银行卡</span>
          <img className="wallet-form-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

const AmountField = observer(function AmountField({ controller: c }: { controller: WalletWithdrawalController }) {
  return (
    <div className="wallet-amount-field">
      <span className="wallet-amount-yen" aria-hidden="true">
        ¥
      </span>
      <input
        className="wallet-amount-input"
        type="text"
        inputMode="decimal"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={c.balanceHint.value}
        aria-label="提现金额（元）"
        value={c.tfController.text}
        onChange={(e) => {
          c.setAmount(e.target.value);
          c.onChanged();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') c.onTapSearch();
        }}
      />
      <button type="button" className="wallet-amount-total" onClick={() => c.clickTotal()}>
        全部
      </button>
    </div>
  );
});

/** "提现": from the ZEV wallet to its withdrawal card. */
export const WalletWithdrawalView = observer(function WalletWithdrawalView() {
  const c = useFind(WalletWithdrawalController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="提现" leading={<CustomBackButton color="#ffffff" />} />}>
      <div className="wallet-amount-body">
        <CardRow controller={c} />
        <div className="wallet-form-box wallet-amount-box">
          <div className="wallet-amount-title">提现金额（元）</div>
          <AmountField controller={c} />
          <div className="wallet-amount-note">银行卡单笔提现最高5万元,单日提现最高20万元</div>
        </div>
        <button type="button" className="wallet-form-submit wallet-amount-submit" onClick={() => void c.clickWithdrawal()}>
          确认提现
        </button>
      </div>
    </BaseView>
  );
});
