/*
 * Draws the form for withdrawing change to a bank card: the receiving card, the amount and the
 * confirm button above a fixed explanation. The route's controller holds the chosen card, the
 * amount text and the balance hint. The card row and the amount box are observers of their own,
 * each reading what it shows from that controller. Confirming passes no values, so an edit counts
 * only once it has been written there.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { w } from '@/platform/screen_util';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { priceInputFormatter } from '@/app/util/text_util';
import { isChosen, WalletWithdrawalDetailController } from '../controllers/wallet_withdrawal_detail_controller';
import { cardLabel } from '../widgets/change_card_label';
import { assetUrl } from '@/app/util/asset_url';
import { onEnterKey } from '../widgets/enter_key';
import { Palette } from '@/app/theme/palette';
import './wallet_change_views.css';

/**
 * Display text only: the waiting times and dates in it are neither computed nor enforced by this
 * view, so a change of the real terms has to be made here by hand.
 */
const EXPLANATION =
  '提现后的1–2个工作日处理，具体到账时间以银行到账时间为准。双休日和国定假日不工作，敬请理解。 举个例子（不考虑国定假日的前提下）： 如果你是周五提现的，那么周六周日不工作，最晚下周二会到账。若下周三还没到账，请联系APP内客服。 如果你是周一提现的，那么最晚周三会到账。若周四还没到账，请联系APP内客服。 再举个例子：如果你是4月6号提现的，那么应该是4月7号或8号到账，8号的23:59分前会到账。如果4月9日你发现还未到账，请联系APP内客服。 五一假期、十一假期等国定节假日不工作，敬请理解！';

/**
 * Decoration beside a link text that already says everything, hence the empty alt and aria-hidden.
 */
function Arrow() {
  return <img className="wallet-change-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />;
}

/**
 * isChosen picks between two different buttons: with a card the tap opens the sheet, without one
 * it starts adding a card. The aria-label repeats "到账银行卡" because the visible label is outside the
 * button, which by its content alone would announce just the card.
 */
const CardRow = observer(function CardRow({ c }: { c: WalletWithdrawalDetailController }) {
  const card = c.selectedCard.value;
  return (
    <div className="wallet-change-card wallet-change-card-row">
      <span className="wallet-change-label">到账银行卡</span>
      {isChosen(card) ? (
        <button type="button" className="wallet-change-link" aria-label={`到账银行卡 ${cardLabel(card)}`} onClick={() => c.showCardSheet()}>
          <span className="wallet-change-link-text">{cardLabel(card)}</span>
          <Arrow />
        </button>
      ) : (
        <button type="button" className="wallet-change-link wallet-change-link-dim" onClick={() => void c.clickAddCard()}>
          <span className="wallet-change-link-text">添加银行卡</span>
          <Arrow />
        </button>
      )}
    </div>
  );
});

/**
 * The balance hint is the placeholder, so it is visible only while the amount is empty. The limits
 * of 100 and 50,000 yuan at the bottom are plain text; nothing in this component compares the
 * amount with them.
 */
const AmountCard = observer(function AmountCard({ c }: { c: WalletWithdrawalDetailController }) {
  // Enter goes to onTapSearch, a separate path from the confirm button's clickWithdrawal. The
  // enterKeyHint only changes how the key is labelled on a touch keyboard.
  const onKeyDown = onEnterKey(() => c.onTapSearch());
  return (
    <div className="wallet-change-card wallet-change-amount-card">
      <span className="wallet-change-label">提现金额（元）</span>
      <div className="wallet-change-amount-row">
        <span className="wallet-change-amount-yen">¥</span>
        <input
          className="wallet-change-amount-input"
          type="text"
          inputMode="decimal"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="提现金额"
          placeholder={c.balanceHint.value}
          value={c.tfController.text}
          onChange={(e) => {
            // The formatter's result is stored before onChanged, which gets no argument and can
            // only read the controller. As the input is controlled, React puts the stored text
            // back into the field, so whatever the formatter drops disappears from view as well.
            c.tfController.text = priceInputFormatter(e.target.value);
            c.onChanged();
          }}
          onKeyDown={onKeyDown}
        />
        <button type="button" className="wallet-change-all vl-hit-44" onClick={() => c.clickTotal()}>
          全部
        </button>
      </div>
      <span className="wallet-change-limit">银行卡单人单日提现下限100元，上限5万元</span>
    </div>
  );
});

/** The change withdrawal to a bank card; "小额提现" leads to the Alipay withdrawal instead. */
export const WalletWithdrawalDetailView = observer(function WalletWithdrawalDetailView() {
  const c = useFind(WalletWithdrawalDetailController);
  const appBar = (
    <CustomAppBar
      centerTitle
      title="提现"
      // As wide as the action, so that the title stays in the middle.
      leadingWidth={w(84)}
      leading={<CustomBackButton color={Palette.white} onTap={() => Nav.back()} />}
      actions={[
        <button key="alipay" type="button" className="wallet-change-appbar-action" onClick={() => void c.onTapAlipayWithdrawal()}>
          小额提现
        </button>,
      ]}
    />
  );
  // clickWithdrawal works from the card and the text already in the controller. Its promise is
  // dropped with void, so nothing here waits for the outcome or catches an error.
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="wallet-change-scroll">
        <CardRow c={c} />
        <AmountCard c={c} />
        <button type="button" className="vl-text-button wallet-change-button" onClick={() => void c.clickWithdrawal()}>
          确认提现
        </button>
        <h2 className="wallet-change-heading">提现说明</h2>
        <p className="wallet-change-explanation">{EXPLANATION}</p>
      </div>
    </BaseView>
  );
});
