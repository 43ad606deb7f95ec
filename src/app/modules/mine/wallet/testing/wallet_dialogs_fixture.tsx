/*
 * Mounts a one-page app whose buttons open the wallet's code and confirm dialogs through the real
 * navigator. Each dialog's callback closes it and writes its outcome to the `结果` output, where it
 * can be read from outside. The start-up steps at the end run in order: screen set-up, routes,
 * render, then navigation.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/platform/app_root';
import { Nav } from '@/platform/navigator';
import { ScreenUtil } from '@/platform/screen_util';
import '@/app/theme/app_theme.css';
import { OkCancelDialog } from '../widgets/ok_cancel_dialog';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';

/** A page that opens the wallet dialogs as the wallet screens do, and shows what they gave. */
function Fixture() {
  const [result, setResult] = useState('无结果');
  const code = (title: string, subTitle: string, obscure: boolean, codeLength: number) =>
    void Nav.dialog(
      <PhoneVerifyCodeDialog
        title={title}
        subTitle={subTitle}
        obscure={obscure}
        codeLength={codeLength}
        onCodeEntered={(value) => {
          // Closes the dialog first; the page beneath stays mounted, so its state can still take
          // the entered code.
          Nav.back();
          setResult(value);
        }}
      />,
      { barrierDismissible: false, label: title },
    );
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: '#fff' }}>
      <button type="button" onClick={() => code('请输入交易密码', '请确保本人操作', true, 6)}>
        交易密码
      </button>
      <button type="button" onClick={() => code('请输入手机验证码', '银行预留手机号 13800138000', false, 4)}>
        短信验证码
      </button>
      <button
        type="button"
        onClick={() =>
          void Nav.dialog(
            <OkCancelDialog
              title={'确定设置此银行卡为\n提现银行卡吗？'}
              subTitle="解绑后需重新绑定才能使用"
              okText="确定"
              onOk={() => {
                Nav.back();
                // Only confirming writes here, so a cancelled dialog leaves the previous text
                // standing.
                setResult('已确定');
              }}
            />,
            { barrierDismissible: false, label: '确认' },
          )
        }
      >
        确认框
      </button>
      <output aria-label="结果">{result}</output>
    </main>
  );
}

function FixtureHome() {
  return <Fixture />;
}

ScreenUtil.init();
// `page` returns the component itself, not an element. The name must be registered before
// `offAllNamed` asks for it.
Nav.setRoutes([{ name: '/fixture', page: () => FixtureHome }]);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot title="wallet dialogs" />
  </StrictMode>,
);
void Nav.offAllNamed('/fixture');
