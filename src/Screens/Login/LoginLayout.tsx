import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useNavigator } from '../../Navigation';
import { colourOr, parseColour } from '../../Utils/colours';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { SAFE_BOTTOM, SAFE_TOP } from '../../Utils/safeArea';
import { SettingsWebView } from '../../Widgets/SettingsWebView';
import { textTapArea } from '../../Widgets/tapArea';
import { useBoxSize } from '../../Widgets/useBoxSize';
import { FadeAnimation } from './FadeAnimation';
import { loginGradient } from './loginGradient';

const GREY = '#9E9E9E';
const FIELD_BORDER = '#EEEEEE';

interface FieldProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  password?: boolean;
  /** The keyboard's Enter (its "Go" key), once per press. */
  onEnter?: () => void;
}

function LoginField({ placeholder, value, onChange, password, onEnter }: FieldProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // A held key repeats, and Enter may end a composition rather than the typing.
    if (!onEnter || e.key !== 'Enter' || e.repeat || e.nativeEvent.isComposing) return;
    e.preventDefault();
    // As a tap on the button would, this takes the focus away and so closes the keyboard.
    e.currentTarget.blur();
    onEnter();
  };
  return (
    <Box data-login-field="" sx={{ p: '10px', borderBottom: `1px solid ${FIELD_BORDER}` }}>
      <InputBase
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder={placeholder}
        type={password ? 'password' : 'text'}
        inputProps={{
          'aria-label': placeholder,
          autoComplete: password ? 'current-password' : 'username',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          ...(onEnter && { enterKeyHint: 'go' }),
        }}
        sx={{
          color: '#000000',
          fontSize: 16,
          '& input::placeholder': { color: GREY, opacity: 1 },
        }}
      />
    </Box>
  );
}

function TextLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <ButtonBase onClick={onClick} sx={{ font: 'inherit', fontSize: 14, color: GREY, ...textTapArea() }}>
        {text}
      </ButtonBase>
    </Box>
  );
}

/**
 * Scrolls `scroller` by as little as brings `box` wholly into the part of it that is on screen and
 * not under the keyboard (which shrinks the visual viewport on iOS, the window on Android).
 */
function revealIn(scroller: HTMLElement, box: Element): void {
  const area = scroller.getBoundingClientRect();
  const viewport = window.visualViewport;
  const top = Math.max(area.top, viewport?.offsetTop ?? 0);
  const bottom = Math.min(area.bottom, viewport ? viewport.offsetTop + viewport.height : window.innerHeight);
  const { top: boxTop, bottom: boxBottom } = box.getBoundingClientRect();
  if (boxBottom > bottom) scroller.scrollTop += Math.min(boxBottom - bottom, boxTop - top);
  else if (boxTop < top) scroller.scrollTop -= top - boxTop;
}

/**
 * Keeps the focused field in sight: when it takes the focus, and when the keyboard that it brings
 * up (or any other change of the visible area) covers it.
 */
function useFocusedFieldInView(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const reveal = () => {
      const focused = document.activeElement;
      const field = focused && el.contains(focused) ? focused.closest('[data-login-field]') : null;
      if (field) revealIn(el, field);
    };
    const viewport = window.visualViewport;
    el.addEventListener('focusin', reveal);
    window.addEventListener('resize', reveal);
    viewport?.addEventListener('resize', reveal);
    return () => {
      el.removeEventListener('focusin', reveal);
      window.removeEventListener('resize', reveal);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [scroller]);
}

export interface LoginLayoutProps {
  heading: string;
  description: string;
  /** The login button, given both fields exactly as typed. */
  onLogin: (userName: string, password: string) => void;
}

/**
 * The layout both login pages share: no app bar, the configured gradient behind a white heading
 * block, and a white panel holding the input card, the links and the login button. The page's own
 * texts use the theme's font.
 */
export function LoginLayout({ heading, description, onLogin }: LoginLayoutProps) {
  const navigator = useNavigator();
  const [boxRef, box] = useBoxSize();
  const panel = useRef<HTMLDivElement>(null);
  useFocusedFieldInView(panel);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  const g1 = useGlobalVariables((s) => s.loginPageBackgroundGradient1);
  const g2 = useGlobalVariables((s) => s.loginPageBackgroundGradient2);
  const g3 = useGlobalVariables((s) => s.loginPageBackgroundGradient3);
  const shadow = useGlobalVariables((s) => s.loginPageDropShadowTextColor);
  const userNameHint = useGlobalVariables((s) => s.loginPageUserName) ?? '';
  const passwordHint = useGlobalVariables((s) => s.loginPagePassword) ?? '';
  const forgotPassword = useGlobalVariables((s) => s.loginPageForgotPassword) ?? '';
  const forgotPasswordLink = useGlobalVariables((s) => s.loginPageForgotPasswordLink) ?? '';
  const buttonColour = useGlobalVariables((s) => s.loginPageButtonColor);
  const loginButton = useGlobalVariables((s) => s.loginPageLoginButton) ?? '';
  const createAccount = useGlobalVariables((s) => s.loginPageCreateNewAccount) ?? '';
  const createAccountLink = useGlobalVariables((s) => s.loginPageCreateNewAccountLink) ?? '';

  const colours = [g1, g2, g3].map(parseColour);
  const gradient = colours.every((c) => c !== null)
    ? loginGradient(box.width, box.height, colours as string[])
    : null;
  const shadowColour = parseColour(shadow);

  return (
    <Box
      ref={boxRef}
      data-testid="login-page"
      sx={(theme) => ({
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        fontFamily: theme.typography.fontFamily,
        ...(gradient && { backgroundImage: gradient }),
      })}
    >
      {/* 80 from the top, or more where the status bar is taller. */}
      <Box sx={{ height: `max(80px, ${SAFE_TOP})`, flexShrink: 0 }} />
      <Box sx={{ p: '20px', color: '#FFFFFF', textAlign: 'left', flexShrink: 0 }}>
        <FadeAnimation delayFactor={1}>
          <Box component="h1" sx={{ m: 0, fontSize: 40, fontWeight: 400, lineHeight: 'normal' }}>
            {heading}
          </Box>
        </FadeAnimation>
        <Box sx={{ height: 10 }} />
        <FadeAnimation delayFactor={1.3}>
          <Box component="p" sx={{ m: 0, fontSize: 18, lineHeight: 'normal' }}>
            {description}
          </Box>
        </FadeAnimation>
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      {/* The white panel runs to the bottom edge; what it holds scrolls above the home indicator. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: '#FFFFFF',
          borderTopLeftRadius: 60,
          borderTopRightRadius: 60,
          overflow: 'hidden',
          pb: SAFE_BOTTOM,
        }}
      >
        <Box ref={panel} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '30px' }}>
          <Box sx={{ height: 60 }} />
          <FadeAnimation delayFactor={1.4}>
            <Box
              sx={{
                bgcolor: '#FFFFFF',
                borderRadius: '10px',
                // The last field's border would otherwise run out past the rounded corners.
                overflow: 'hidden',
                ...(shadowColour && { boxShadow: `0 10px 20px ${shadowColour}` }),
              }}
            >
              <LoginField placeholder={userNameHint} value={userName} onChange={setUserName} />
              <LoginField
                placeholder={passwordHint}
                value={password}
                onChange={setPassword}
                password
                onEnter={() => onLogin(userName, password)}
              />
            </Box>
          </FadeAnimation>
          <Box sx={{ height: 40 }} />
          <FadeAnimation delayFactor={1.5}>
            <TextLink
              text={forgotPassword}
              onClick={() =>
                navigator.push(<SettingsWebView address={forgotPasswordLink} title="Forgot password" />)
              }
            />
          </FadeAnimation>
          <Box sx={{ height: 40 }} />
          <FadeAnimation delayFactor={1.6}>
            <ButtonBase
              onClick={() => onLogin(userName, password)}
              sx={{
                display: 'flex',
                height: 50,
                mx: '50px',
                width: 'calc(100% - 100px)',
                borderRadius: '50px',
                bgcolor: colourOr(buttonColour, 'transparent'),
                color: '#FFFFFF',
                font: 'inherit',
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              {loginButton}
            </ButtonBase>
          </FadeAnimation>
          <Box sx={{ height: 50 }} />
          <FadeAnimation delayFactor={1.7}>
            <TextLink
              text={createAccount}
              onClick={() =>
                navigator.push(<SettingsWebView address={createAccountLink} title="Create new account" />)
              }
            />
          </FadeAnimation>
        </Box>
      </Box>
    </Box>
  );
}
