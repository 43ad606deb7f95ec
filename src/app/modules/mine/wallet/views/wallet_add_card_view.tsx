/*
 * Draws the form for binding a bank card, with debit and credit on two tabs. Typed texts, the
 * switch, the expiry and the selected tab live in the controller, and the components only show
 * these values and write changes back. Both pages submit through the same controller method, which
 * checks and sends the form of the visible tab. Since the state is outside the pages, a text typed
 * on one tab is still there after a switch to the other.
 */
import { observer } from 'mobx-react-lite';
import type { ChangeEvent } from 'react';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { Registry } from '@/platform/registry';
import { UserService } from '@/app/service/user_service';
import type { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { WalletAddCardController } from '../controllers/wallet_add_card_controller';
import { VlTabbar } from '../widgets/vl_tabbar';
import { assetUrl } from '@/app/util/asset_url';
import { Palette } from '@/app/theme/palette';
import '../widgets/wallet_form.css';
import './wallet_add_card_view.css';

/**
 * label is the name by which assistive technology and tests find the input, and hint is the
 * placeholder; neither has to equal the visible text beside the field.
 */
interface FieldProps {
  field: TextEditingController;
  label: string;
  hint: string;
  /**
   * Chooses only the on-screen keyboard. The input remains a text field, so leading zeros and long
   * card numbers are kept, and other characters can still be entered.
   */
  numeric?: boolean;
}

/** A right-aligned form input; typed texts are kept as typed. */
const FormField = observer(function FormField({ field, label, hint, numeric = false }: FieldProps) {
  // A controlled input: each change is written to field.text and the value is read back from
  // there. The observer has to see that write; without a redraw React would put the old text back.
  return (
    <input
      className="wallet-form-input"
      type="text"
      inputMode={numeric ? 'numeric' : 'text'}
      enterKeyHint="next"
      autoComplete="off"
      spellCheck={false}
      placeholder={hint}
      aria-label={label}
      value={field.text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => (field.text = e.target.value)}
    />
  );
});

/**
 * Used by both pages, so the holder and the identity number look the same on either tab.
 */
const IdentityRows = observer(function IdentityRows({ controller }: { controller: WalletAddCardController }) {
  // tryFind lets the page draw without a registered user service; in that case, or when there is
  // no name, the value is empty.
  const name = Registry.tryFind(UserService)?.userInfo.real_name ?? '';
  return (
    <>
      <div className="wallet-form-row">
        <span className="wallet-form-label">持卡人</span>
        <span className="wallet-form-value">{name}</span>
      </div>
      <div className="wallet-form-row">
        <span className="wallet-form-label">身份证号</span>
        <span className="wallet-form-value">{`***************${controller.identity.value.card_no}`}</span>
      </div>
    </>
  );
});

/**
 * Writes the opposite of the value it last drew, and the observer redraws it with the new one.
 * Only the debit page has this switch; a credit card is sent with set_default 0.
 */
const DefaultSwitch = observer(function DefaultSwitch({ controller }: { controller: WalletAddCardController }) {
  const on = controller.isDefault.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="设为默认提现银行卡"
      className={`wallet-addcard-switch${on ? ' wallet-addcard-switch-on' : ''}`}
      onClick={() => (controller.isDefault.value = !on)}
    >
      <span className="wallet-addcard-switch-thumb" />
    </button>
  );
});

/**
 * The button does not say which form it belongs to. The controller goes by the selected tab, so
 * the bar can be shared without a parameter.
 */
function SubmitBar({ controller }: { controller: WalletAddCardController }) {
  return (
    <div className="wallet-addcard-submit-bar">
      <button type="button" className="wallet-form-submit" onClick={() => void controller.clickAddCard()}>
        确定添加
      </button>
    </div>
  );
}

/**
 * Reads and writes only the controller's debit fields, so a number typed here is not taken for the
 * credit card: submitting the other tab still asks for its own number.
 */
function DebitPage({ controller: c }: { controller: WalletAddCardController }) {
  return (
    <div className="wallet-addcard-page">
      <div className="wallet-addcard-scroll">
        <div className="wallet-form-box">
          <IdentityRows controller={c} />
          <label className="wallet-form-row">
            <span className="wallet-form-label">银行卡号</span>
            <FormField field={c.dCardTfController} label="银行卡号" hint="请输入银行卡号" numeric />
          </label>
          <label className="wallet-form-row">
            <span className="wallet-form-label">预留手机号</span>
            <FormField field={c.dPhoneTfController} label="预留手机号" hint="请输入银行预留手机号" numeric />
          </label>
          <div className="wallet-form-row">
            <span className="wallet-form-label">设为默认提现银行卡</span>
            <DefaultSwitch controller={c} />
          </div>
        </div>
        <p className="wallet-form-note">温馨提醒:设置提现银行卡后需要提交系统审核验证,大约需要数分钟,验证通过后您可使用此卡提现</p>
      </div>
      <SubmitBar controller={c} />
    </div>
  );
}

/**
 * A button instead of an input, so the expiry can come only from the date picker. With an empty
 * text both the accessible name and the visible content fall back to the hint; after March 2031 is
 * chosen they show 03/31.
 */
const ExpiryPicker = observer(function ExpiryPicker({ controller }: { controller: WalletAddCardController }) {
  const text = controller.expiryText.value;
  return (
    <button type="button" className="wallet-form-picker" aria-label={`信用卡有效期至 ${text || '请选择有效期结束时间'}`} onClick={() => void controller._showDatePicker()}>
      {text !== '' ? text : <span className="wallet-form-hint">请选择有效期结束时间</span>}
    </button>
  );
});

/**
 * The phone field has the same visible label as on the debit page but its own accessible name,
 * which tells the two apart. The security code row is a plain div and not a label: it also
 * contains the help button, and a click on a label goes to its first control, so tapping the text
 * would open the help instead of focusing the input.
 */
function CreditPage({ controller: c }: { controller: WalletAddCardController }) {
  return (
    <div className="wallet-addcard-page">
      <div className="wallet-addcard-scroll">
        <div className="wallet-form-box">
          <IdentityRows controller={c} />
          <label className="wallet-form-row">
            <span className="wallet-form-label">信用卡号</span>
            <FormField field={c.cCardTfController} label="信用卡号" hint="请输入信用卡号" numeric />
          </label>
          <label className="wallet-form-row">
            <span className="wallet-form-label">预留手机号</span>
            <FormField field={c.cPhoneTfController} label="信用卡预留手机号" hint="请输入银行预留手机号" numeric />
          </label>
          <div className="wallet-form-row">
            <span className="wallet-form-label">信用卡有效期至</span>
            <ExpiryPicker controller={c} />
          </div>
          <div className="wallet-form-row">
            <span className="wallet-form-label">
              信用卡安全码
              <button type="button" className="wallet-addcard-tip" aria-label="安全码说明" onClick={() => c.showCreditCodeTip()}>
                <img src={assetUrl('assets/images/payment/icon_wallet_fast_rule.svg')} alt="" aria-hidden="true" />
              </button>
            </span>
            <FormField field={c.cCodeTfController} label="信用卡安全码" hint="请输入信用卡安全码" numeric />
          </div>
        </div>
      </div>
      <SubmitBar controller={c} />
    </div>
  );
}

/** "/addBankCard": a debit tab and a credit tab, each its own form. */
export const WalletAddCardView = observer(function WalletAddCardView() {
  // One tabController serves both the title bar and the pages, so a tap on a title and a change of
  // page stay in step.
  const c = useFind(WalletAddCardController);
  const appBar = (
    <CustomAppBar
      centerTitle
      titleWidget={<VlTabbar tabTitles={c.tabTitles} tabController={c.tabController} fontSize={18} label="添加银行卡" />}
      leading={<CustomBackButton color={Palette.white} />}
    />
  );
  // The position of a page is its tab index: debit first, credit second. The order has to agree
  // with tabTitles and with the index the controller uses for the credit tab, or the button would
  // submit the form that is not in view.
  return (
    <BaseView controller={c} appBar={appBar}>
      <TabBarView controller={c.tabController} className="wallet-addcard-tabs">
        {[<DebitPage key="debit" controller={c} />, <CreditPage key="credit" controller={c} />]}
      </TabBarView>
    </BaseView>
  );
});
