import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { customersActions } from '../core/state/customers/customersActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { STORE_NAME } from '../core/storeName';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewShouldStartRequest,
} from '../platform/webView';
import { FloatingLabelInput } from './form/FloatingLabelInput';
import { SubmitButton } from './form/SubmitButton';
import { loginLoadDecision } from './login/loginLoadRule';
import { readLoginMessage } from './login/loginMessage';
import { fillLoginTemplate } from './login/loginTemplate';
import { isPageOfAny, originOf } from '../core/pageOrigin';

/**
 * Logs the customer in on the store's own login page, kept loaded in a hidden private web view:
 * "ENTRAR" runs the store's login script there with what was typed, and the page answers with a
 * short message. The app never checks the password itself, and keeps it only in this screen. Only
 * the store's own pages load in that web view; a link press to anywhere else goes to the phone.
 */
export function LoginScreen({ navigation }: StackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loginUrl = useAppSelector((state) => state.SettingsReducer.quelmoshopLoginUrl) ?? '';
  const logoutUrl = useAppSelector((state) => state.SettingsReducer.quelmoshopLogoutUrl) ?? '';
  const storeUrl = useAppSelector((state) => state.SettingsReducer.quelmoshopUrl);
  const loginScript = useAppSelector((state) => state.SettingsReducer.loginScript) ?? '';
  const logoUrl = useAppSelector((state) => state.SettingsReducer.logoUrl) ?? '';
  const color = useAppSelector((state) => state.SettingsReducer.color);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [key, setKey] = useState(1);
  const [url, setUrl] = useState(loginUrl);
  // The built script waits here until the indicator shows, so the page's answer always finds it on;
  // it is dropped once injected.
  const pendingScript = useRef<string | null>(null);
  const [loginAttempt, setLoginAttempt] = useState(0);
  const webView = useRef<WebViewHandle>(null);
  // Where the login page's own loads ended up (a store often redirects http to https, or its bare
  // domain to "www."), and the web view whose first page has been seen.
  const loginLandings = useRef<string[]>([]);
  const landingSeenFor = useRef<number | null>(null);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    const script = pendingScript.current;
    pendingScript.current = null;
    if (script !== null) webView.current?.injectJavaScript(script);
  }, [loginAttempt]);

  const _triggerWebviewLogin = () => {
    pendingScript.current = fillLoginTemplate(loginScript, email, password);
    setLoading(true);
    setLoginAttempt((attempt) => attempt + 1);
  };

  const _reloadWebView = (address: string) => {
    setKey((current) => current + 1);
    setLoading(false);
    setUrl(address);
  };

  /**
   * The first page a web view on the login address finishes loading is where that load was
   * redirected to; pages reached after it (a link, a script) teach nothing.
   */
  const _onNavigationStateChange = ({ url: pageUrl, loading }: WebViewNavigation) => {
    if (loading || landingSeenFor.current === key || originOf(pageUrl) === null) return;
    landingSeenFor.current = key;
    if (url === loginUrl) loginLandings.current.push(pageUrl);
  };

  // Decided before anything loads: only the store's own pages load in the hidden web view.
  const _onShouldStartLoadWithRequest = (request: WebViewShouldStartRequest): boolean => {
    const decision = loginLoadDecision(request, [loginUrl, logoutUrl, storeUrl]);
    if (decision.kind === 'openOutside') void openUrl(decision.address);
    return decision.kind === 'load';
  };

  const _onWebviewMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the store's own pages speak for the store.
    if (!isPageOfAny(nativeEvent.url, [loginUrl, logoutUrl, storeUrl, ...loginLandings.current])) return;
    const outcome = readLoginMessage(nativeEvent.data);
    switch (outcome.kind) {
      case 'stopLoading':
        setLoading(false);
        break;
      case 'loginError':
        showAlert('', 'Usuário ou senha inválidos.', [{ text: 'OK' }]);
        setLoading(false);
        break;
      case 'loggedIn':
        dispatch(customersActions.setLoggedUserId(outcome.customerId));
        navigation.goBack();
        navigation.navigate('ProfileStack');
        // A fresh web view ends the store's session on its logout page.
        _reloadWebView(logoutUrl);
        break;
      case 'notLogged':
        _reloadWebView(loginUrl);
        break;
      case 'ignored':
        break;
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height" keyboardVerticalOffset={-500}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {url ? (
          <WebView
            key={key}
            ref={webView}
            source={{ uri: url }}
            incognito
            onMessage={_onWebviewMessage}
            onNavigationStateChange={_onNavigationStateChange}
            onShouldStartLoadWithRequest={_onShouldStartLoadWithRequest}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            style={styles.hiddenWebView}
            accessibilityLabel="Página de login da loja"
            hidden
            testID="login-web-view"
          />
        ) : null}
        {logoUrl ? (
          <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" accessibilityLabel={STORE_NAME} />
        ) : null}
        <View style={styles.form}>
          <FloatingLabelInput
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            emailField
            autoComplete="email"
            textContentType="emailAddress"
            movesToNextField
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <FloatingLabelInput
            label="Senha"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            inputRef={passwordRef}
            onSubmitEditing={() => {
              if (!loading) _triggerWebviewLogin();
            }}
          />
          <SubmitButton
            label="Entrar"
            text="ENTRAR"
            textStyle={styles.buttonText}
            color={color}
            busy={loading}
            busyLabel="Carregando"
            onPress={_triggerWebviewLogin}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Não possui conta? Cadastre-se aqui"
          onPress={() => navigation.navigate('SignUp')}
          style={styles.signUp}
        >
          <Text style={styles.signUpText}>Não possui conta? Cadastre-se aqui</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  hiddenWebView: { width: 0, height: 0, flex: 0, flexGrow: 0 },
  logo: { width: 210, height: 150, marginTop: 30, alignSelf: 'center' },
  form: { width: '80%', marginTop: 20 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  signUp: { width: '100%', marginTop: 20, paddingVertical: 12 },
  signUpText: { color: '#000', textAlign: 'center' },
});
