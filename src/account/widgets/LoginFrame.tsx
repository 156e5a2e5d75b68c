/*
 * Lays out a sign-in screen around the fields its caller passes as children. It keeps no state:
 * the consent tick, the login handler and the link to the other sign-in way come in as props, and
 * taps go back through callbacks. The register and forgotten-password links are the exception,
 * since they push their routes from here.
 */
import type { ReactNode } from 'react';
import { AgreementLink } from '@/widgets/AgreementLink';
import { ConsentAgreement } from '@/account/widgets/ConsentAgreement';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { HeaderPanelFrame } from '@/widgets/HeaderPanelFrame';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/account/widgets/LoginFrame.module.css';

/**
 * Validation stays with the screen, which expresses the result through `onLogin`: passing
 * `undefined` disables the button, so the frame needs no separate enabled flag.
 */
export interface LoginFrameProps {
  /** Heading of the panel. */
  title: string;
  /** Ids of the inputs, in keyboard-toolbar order. */
  inputs: string[];
  /** The screen's fields, between the heading and the register link. */
  children: ReactNode;
  /** The login button's tap; undefined greys it out. */
  onLogin: (() => void) | undefined;
  /** The link to the other way of signing in, left of "忘记密码？". */
  otherWay: { text: string; onTap: () => void };
  /**
   * Owned by the screen. The box shows this value, so a tap has no visible effect until the screen
   * passes the new one back.
   */
  consentTicked: boolean;
  /**
   * Receives the new state of the box; the screen has to store it and render again with it.
   */
  onConsentChanged: (ticked: boolean) => void;
}

/** The layout both sign-in screens share: header picture, form panel, links and consent. */
export function LoginFrame({
  title,
  inputs,
  children,
  onLogin,
  otherWay,
  consentTicked,
  onConsentChanged,
}: LoginFrameProps) {
  // The negative top margin pulls the form panel 24 scaled units upwards, over the lower edge of
  // what precedes it. The consent row is passed as the footer, apart from the panel's children,
  // and brings its own padding.
  return (
    <DoubleTapBackExitApp>
      <HeaderPanelFrame
        inputs={inputs}
        panelClassName={styles.panel}
        panelStyle={{ marginTop: h(-24), padding: `${h(30)} ${w(24)} ${h(24)}` }}
        footer={
          <ConsentAgreement
            ticked={consentTicked}
            onChanged={onConsentChanged}
            textStyle={TextStyles.textSub12}
            style={{ padding: `${h(40)} ${w(20)} ${h(24)}` }}
          />
        }
      >
        <div className={styles.heading}>
          <span className={styles.headingBar} style={{ width: w(4), height: h(16) }} />
          {Gaps.hGap8}
          <span style={TextStyles.textMedium16ForColor(Colours.app_main)}>{title}</span>
        </div>
        {Gaps.vGap25}
        {children}
        {Gaps.vGap12}
        <div className={styles.register} style={TextStyles.textSub14}>
          还没有账号？
          <AgreementLink
            text="立即注册"
            style={TextStyles.textHighlightSub14}
            onTap={() => NavigatorUtils.push('/account/register')}
          />
        </div>
        {Gaps.vGap25}
        <MyButton text="登录" onPressed={onLogin} />
        {Gaps.vGap16}
        <div className={styles.otherWays} style={TextStyles.textSub14}>
          <button type="button" className={styles.textButton} onClick={otherWay.onTap}>
            {otherWay.text}
          </button>
          <span className={styles.divider} style={{ height: h(12), margin: `0 ${w(12)}` }} />
          <button
            type="button"
            className={styles.textButton}
            onClick={() => NavigatorUtils.push('/account/resetPassword')}
          >
            忘记密码？
          </button>
        </div>
      </HeaderPanelFrame>
    </DoubleTapBackExitApp>
  );
}
