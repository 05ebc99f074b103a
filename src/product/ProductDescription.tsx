import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import type { StackNavigation } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { useLayoutWidth } from '../core/windowWidth';
import { openUrl } from '../platform/openUrl';
import { isAnchorInPage, outsideAddress } from '../platform/openUrl/outsideAddress';
import type { WebViewNavigation, WebViewShouldStartRequest } from '../platform/webView';
import { AutoHeightHtmlView } from './AutoHeightHtmlView';
import { DESCRIPTION_PAGE_ADDRESS, descriptionPage } from './descriptionPage';

const SIDE_SPACE = 20;

type Props = { product: Pick<CatalogProduct, 'description'>; navigation: Pick<StackNavigation, 'goBack'> };

/**
 * The product's description under the heading "Descrição", in a web view as high as the page.
 * A link in it opens outside the app, whatever its scheme but those that run code or read the
 * device, and the product screen closes; the page itself never navigates away. A link to a place
 * inside the description only moves the page there.
 */
export function ProductDescription({ product, navigation }: Props) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const layoutWidth = useLayoutWidth();
  const left = useRef(false);

  /** Hands a followed link to the phone once, and steps back from the product screen. */
  const followLink = (url: string) => {
    const address = outsideAddress(url);
    if (left.current || address === null) return;
    left.current = true;
    void openUrl(address);
    navigation.goBack();
  };

  const staysInPage = (url: string) => url === DESCRIPTION_PAGE_ADDRESS || isAnchorInPage(url);

  const _onShouldStartLoadWithRequest = (request: WebViewShouldStartRequest): boolean => {
    if (staysInPage(request.url) || request.isTopFrame === false) return true;
    followLink(request.url);
    return false;
  };

  // A report of any other address than the page's own is a link that got through anyway.
  const _onNavigationStateChange = (navigationReport: WebViewNavigation) => {
    if (!staysInPage(navigationReport.url)) followLink(navigationReport.url);
  };

  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <View style={[styles.line, { backgroundColor: color }]} testID="description-rule" />
        <View style={styles.headingBox}>
          {/* A section under the product's name, itself a level-2 heading. */}
          <Text role="heading" aria-level={3} style={[styles.heading, { color }]}>
            Descrição
          </Text>
        </View>
        <View style={[styles.line, { backgroundColor: color }]} testID="description-rule" />
      </View>
      <AutoHeightHtmlView
        source={{ html: descriptionPage(product.description) }}
        width={layoutWidth - 2 * SIDE_SPACE}
        startInLoadingState
        javaScriptEnabled
        onShouldStartLoadWithRequest={_onShouldStartLoadWithRequest}
        onNavigationStateChange={_onNavigationStateChange}
        testID="product-description"
        accessibilityLabel="Descrição do produto"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: SIDE_SPACE },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  // One device pixel high, at any pixel ratio.
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  headingBox: { width: 160, alignItems: 'center' },
  heading: { fontSize: 20, textAlign: 'center' },
});
