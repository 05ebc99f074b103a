/*
 * Draws the navigation drawer from the settings and the login state in the store, and turns a
 * press into navigation. A fixed entry may first return the shown section to its first screen,
 * then goes to its own target. A category press makes that return regardless, then either stores
 * the category and opens the subcategories, or puts a product list on the shown section. Both
 * kinds of press end by closing the drawer. The helpers share the shown route and its nested stack
 * state, read afresh at each drawing, while one open/closed flag drives focus, the Escape key and
 * hiding.
 */
import { type DrawerContentComponentProps, getDrawerStatusFromState } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { Image as PictureFromAddress } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../_assets/images';
import type { CategoryNode } from '../api/catalogTypes';
import { categoriesActions } from '../core/state/categories/categoriesActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { STORE_NAME } from '../core/storeName';
import {
  hiddenFromAccessibility,
  moveFocus,
  rememberFocus,
  takeOpener,
  useEscapeKey,
  useHiddenElement,
} from '../platform/focus';
import { categoryTarget, type ProductListTarget } from './categoryRules';
import { type DrawerEntry, drawerEntries } from './drawerRules';
import { HtmlText } from './HtmlText';
import { htmlPlainText } from './htmlFragment';

/**
 * The nested state of a section is missing until its navigator has been drawn, and may be partial,
 * so every field is optional and readers must check before using it.
 */
type StackStateLike = { key?: string; index?: number } | undefined;

/** The drawer's content: the logo, the fixed entries and the store's top-level categories. */
export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const color = useAppSelector((s) => s.SettingsReducer.color);
  const logoUrl = useAppSelector((s) => s.SettingsReducer.logoUrl);
  const categories = useAppSelector((s) => s.SettingsReducer.categories);
  const contactInformation = useAppSelector((s) => s.SettingsReducer.contactInformation);
  const hideUserAccount = useAppSelector((s) => s.SettingsReducer.hideUserAccount);
  const loggedUserId = useAppSelector((s) => s.CustomersReducer.loggedUserId);

  // Closed, the drawer is out of the Tab order and the accessibility tree; opened, focus moves to
  // its first entry, and goes back to the control that opened it when it closes.
  const closed = getDrawerStatusFromState(state) !== 'open';
  const menuRef = useRef<View>(null);
  const firstEntryRef = useRef<View>(null);
  useHiddenElement(menuRef, closed);
  useEscapeKey(!closed, () => navigation.closeDrawer());
  // Remembering comes before moving, since after the move the focused element is already the
  // drawer's own entry. The returned function is the effect's cleanup: it runs when the drawer
  // closes or unmounts and gives the focus back. While closed the effect ends at once, so a drawer
  // mounted closed moves no focus.
  useEffect(() => {
    if (closed) return;
    const restore = rememberFocus(takeOpener());
    moveFocus(firstEntryRef);
    return restore;
  }, [closed]);

  const shown = state.routes[state.index];
  const shownStack = shown?.state as StackStateLike;

  /** Returns the section now shown to its first screen. */
  const popShownToTop = () => {
    // Needs both a key to address and something to pop: a stack at index 2 goes back to 0, while
    // index 0, a missing index or a missing key leaves the section as it is.
    if (shownStack?.key && (shownStack.index ?? 0) > 0) {
      // The target is the nested stack's key, so that this stack handles the action although it is
      // sent through the drawer's navigation.
      navigation.dispatch({ ...StackActions.popToTop(), target: shownStack.key });
    }
  };

  /** Puts a product list on top of the section now shown. */
  const pushProductList = (params: ProductListTarget) => {
    // A push adds a new screen even when a product list is already on top. Without a key there is
    // no stack to address yet, so the section is asked by name to open with the list as its nested
    // screen.
    if (shownStack?.key) navigation.dispatch({ ...StackActions.push('ProductList', params), target: shownStack.key });
    else navigation.navigate(shown.name, { screen: 'ProductList', params });
  };

  const onEntryPress = (entry: DrawerEntry) => {
    // The pop concerns the section on show at the press, which need not be the one the entry leads
    // to.
    if (entry.popToTop) popShownToTop();
    navigation.navigate(entry.target);
    navigation.closeDrawer();
  };

  const _navigate = (category: CategoryNode) => {
    const target = categoryTarget(category);
    if (target.kind === 'subcategories') {
      // The navigation below carries no parameters: the chosen category travels through the store,
      // so it is set before the section opens.
      dispatch(categoriesActions.setCurrentCategory(target.category));
      navigation.navigate('SubcategoriesStack');
    } else {
      pushProductList({ categoryId: target.categoryId, categoryName: target.categoryName });
    }
    navigation.closeDrawer();
  };

  const renderCategories = () =>
    categories.map((category, index) => (
      <Pressable
        key={category.Id}
        testID={`cat-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={htmlPlainText(category.Name)}
        style={styles.categoryRow}
        onPress={() => {
          // Popping first keeps category choices from piling up: with the stack at index 2, it
          // returns to 0 and the new list lands at 1. In the other order the pop would remove the
          // list just pushed.
          popShownToTop();
          _navigate(category);
        }}
      >
        <HtmlText html={category.Name} style={styles.entryText} />
      </Pressable>
    ));

  const entries = drawerEntries({ contactInformation, hideUserAccount, loggedUserId });

  return (
    <View ref={menuRef} role="navigation" aria-label="Menu" style={styles.menu} {...hiddenFromAccessibility(closed)}>
      {/* A plain scroll view: the main view already keeps clear of the safe-area insets, and the logo
          and the line are laid out from the panel's own edges. */}
      <ScrollView style={{ backgroundColor: color }} contentContainerStyle={styles.content} testID="drawer-panel">
        {logoUrl ? (
          <View style={styles.logo} accessible role="img" accessibilityLabel={STORE_NAME}>
            {/* Named by the view around it (the web's picture then has an empty text alternative). */}
            <PictureFromAddress
              source={{ uri: logoUrl }}
              contentFit="contain"
              style={styles.logoPicture}
              accessibilityLabel=""
            />
          </View>
        ) : null}
        <View style={styles.entries}>
          {entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              ref={index === 0 ? firstEntryRef : undefined}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={styles.entryRow}
              onPress={() => onEntryPress(entry)}
            >
              <Image source={images[entry.icon]} style={styles.entryIcon} accessible={false} />
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.line} />
        <View testID="drawer-categories">{renderCategories()}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo's box and its picture share the size 168 by 120, so they have to change together.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  content: { paddingBottom: 30 },
  logo: { width: 168, height: 120, alignSelf: 'center', marginTop: 30 },
  logoPicture: { width: 168, height: 120 },
  entries: { marginTop: 20 },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  entryIcon: { width: 20, height: 20, marginRight: 14 },
  entryText: { color: '#fff', fontSize: 16 },
  line: { height: 1, backgroundColor: '#fff', marginVertical: 10 },
  categoryRow: { paddingVertical: 12, paddingHorizontal: 20 },
});
