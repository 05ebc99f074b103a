import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { images } from '../../_assets/images';
import { markOpener, moveFocus } from '../../platform/focus';
import { KEEPS_FOCUS_ON_SUBMIT, submitBehaviorFor } from '../../platform/textEntry';
import type { StackNavigation } from '../../core/routes';
import { useAppSelector } from '../../core/state/hooks';
import { font } from '../../core/theme/fonts';
import { type NavigationStateLike, shownRouteName, titleForRoute } from './headerRules';
import { useSearchRow } from './searchRow';
import { backThroughBrowser } from '../linking/browserHistory';

type ScreenHeaderProps = {
  navigation: StackNavigation;
  /** The navigation state of the header's stack. */
  state: NavigationStateLike;
};

export const HEADER_HEIGHT = 60;

/** The bar above every screen of the drawer stacks: title, drawer or back, search and cart. */
export function ScreenHeader({ navigation, state }: ScreenHeaderProps) {
  const color = useAppSelector((s) => s.SettingsReducer.color);
  const lines = useAppSelector((s) => s.cartReducer.products.length);
  // The row and its text belong to the stack: a screen pushed by a search shows them still.
  const { showSearchBar, query, open, close, setQuery, handFocusOn, takeHandedFocus } = useSearchRow();
  // "Fechar" gives the focus back to the search button that opened the row.
  const searchButton = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const searchClosed = useRef(false);
  // The field takes the focus when the shopper opens the row here, not in the header of each
  // screen pushed while the row stays open (on a phone the keyboard would come up over each one).
  const [openedHere, setOpenedHere] = useState(false);
  if (openedHere && !showSearchBar) setOpenedHere(false);
  const openSearch = () => {
    setOpenedHere(true);
    open();
  };
  useEffect(() => {
    if (showSearchBar || !searchClosed.current) return;
    searchClosed.current = false;
    moveFocus(searchButton);
  }, [showSearchBar]);
  // On the web the return key leaves the focus in the field, and it follows the search into the
  // field above the results (the screen searched from is hidden below them): the shopper refines
  // the text at once. A phone puts its keyboard away.
  const searchField = useRef<TextInput>(null);
  useLayoutEffect(() => {
    if (takeHandedFocus()) searchField.current?.focus();
  }, [takeHandedFocus]);
  const search = () => {
    if (KEEPS_FOCUS_ON_SUBMIT) handFocusOn();
    navigation.push('Search', { searchQuery: query });
  };
  const closeSearch = () => {
    searchClosed.current = true;
    close();
  };
  const title = titleForRoute(shownRouteName(state));
  const deeper = (state.index ?? 0) > 0;
  // iOS has no system back: deeper in a stack the back button takes the menu's place. A browser's
  // own back does not reach the app either, so the web shows both there.
  const showBack = (Platform.OS === 'ios' || Platform.OS === 'web') && deeper;
  const showMenu = Platform.OS !== 'ios' || !deeper;

  if (showSearchBar) {
    return (
      <View style={[styles.bar, { backgroundColor: color }]} role="banner">
        <TextInput
          ref={searchField}
          style={styles.searchField}
          placeholder="O que você procura?"
          placeholderTextColor="#6b6b6b"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          autoFocus={openedHere}
          accessibilityLabel="O que você procura?"
          role="searchbox"
          enterKeyHint="search"
          value={query}
          onChangeText={setQuery}
          {...submitBehaviorFor(false)}
          onSubmitEditing={search}
        />
        <Pressable
          onPress={closeSearch}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={styles.closeButton}
        >
          <Text style={[styles.closeText, font('Gotham-Medium')]}>Fechar</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.bar, { backgroundColor: color }]} role="banner">
      {Platform.OS === 'ios' ? <StatusBar style="light" /> : null}
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            onPress={() => backThroughBrowser(state.index ?? 0) || navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            style={styles.iconButton}
          >
            <Image source={images.back} style={styles.icon} accessible={false} />
          </Pressable>
        ) : null}
        {showMenu ? (
          <Pressable
            ref={menuButton}
            onPress={() => {
              // The drawer gives the focus back to this button when it closes.
              markOpener(menuButton);
              navigation.openDrawer();
            }}
            accessibilityRole="button"
            accessibilityLabel="Abrir menu"
            style={styles.iconButton}
          >
            <Image source={images.menu} style={styles.icon} accessible={false} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, font('Gotham-Medium')]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        <Pressable
          ref={searchButton}
          onPress={openSearch}
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          style={styles.iconButton}
        >
          <Image source={images.search} style={styles.icon} accessible={false} />
        </Pressable>
        <Pressable
          // Back to a cart already on the stack, or a new one pushed.
          onPress={() => navigation.navigate('Cart', undefined, { pop: true })}
          accessibilityRole="button"
          accessibilityLabel={lines > 0 ? `Carrinho, ${lines} ${lines === 1 ? 'item' : 'itens'}` : 'Carrinho'}
          style={styles.iconButton}
        >
          <Image source={images.cart} style={styles.icon} accessible={false} />
          {lines > 0 ? (
            <View style={styles.badge} testID="cart-badge">
              <Text style={styles.badgeText}>{lines}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 88, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    // White on this red: 5.6:1.
    backgroundColor: '#c62828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  searchField: {
    flex: 1,
    height: 40,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#111',
  },
  closeButton: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 16 },
});
