/*
 * Binds the address field and the switch to the observables of one `ProxyController`. Typing
 * changes the text in memory only; a tap on the switch hands the wanted state to `onChanged`,
 * which reads that text, stores the setting and then updates `switchState`. Field and switch are
 * observers of their own, so a keystroke redraws the field without redrawing the switch.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '../../../base/base_view';
import { CustomAppBar } from '../../../common_widget/custom_app_bar';
import { CustomBackButton } from '../../../common_widget/custom_back_button';
import { ProxyController } from '../controllers/proxy_controller';
import { Palette } from '@/app/theme/palette';
import './proxy_view.css';

const ProxySwitch = observer(function ProxySwitch({ controller }: { controller: ProxyController }) {
  const on = controller.switchState.value;
  const onToggle = () => {
    // Some browsers keep the focus in a text field when a button is tapped, which would leave the
    // on-screen keyboard up. The selector limits the blur to text fields, so a focused switch
    // keeps its focus.
    const active = document.activeElement as HTMLElement | null;
    if (active && active.matches('input, textarea')) active.blur();
    // Passes a wish, not a result: with `on` false it asks for true, and the switch stays off if
    // the controller refuses an empty address.
    void controller.onChanged(!on);
  };
  return (
    <button type="button" role="switch" aria-checked={on} aria-label="是否开启" className={`proxy-switch${on ? ' proxy-switch-on' : ''}`} onClick={onToggle}>
      <span className="proxy-switch-thumb" />
    </button>
  );
});

const AddressField = observer(function AddressField({ controller }: { controller: ProxyController }) {
  return (
    <input
      className="proxy-input"
      type="text"
      autoComplete="off"
      autoCapitalize="off"
      spellCheck={false}
      placeholder="请输入代理地址"
      aria-label="代理地址"
      value={controller.textEditingController.value}
      onChange={(e) => (controller.textEditingController.value = e.target.value)}
    />
  );
});

/** "代理设置": routes the app's traffic through a developer proxy where the platform allows it. */
export const ProxyView = observer(function ProxyView() {
  const controller = useFind(ProxyController);
  return (
    <BaseView controller={controller} appBar={<CustomAppBar title="代理设置" leading={<CustomBackButton color={Palette.white} />} />}>
      <div className="proxy-body">
        <AddressField controller={controller} />
        <div className="proxy-gap" />
        <div className="proxy-row">
          <span className="proxy-label">是否开启</span>
          <ProxySwitch controller={controller} />
        </div>
      </div>
    </BaseView>
  );
});
