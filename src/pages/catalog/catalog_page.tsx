/*
 * Loads the catalog list with its banners, then the products of one chosen catalog, and draws them
 * as header, banner, tab strip and grid. The state hook chains two loads: the second waits until
 * the first has supplied a catalog id, and runs again on each tab tap. The tab shown is the user's
 * pick if there is one, otherwise the one matching the id held by the navigation provider. Until
 * the catalog reply is readable the whole page shows a spinner; after that only the grid area
 * does.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BrandSearchBar } from '@/components/brand_search_bar';
import { CatalogImages } from '@/components/catalog_images';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { ProductGrid } from '@/components/product_tile';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { type CatalogEntry, readCatalogReply, readProductContent } from '@/model/product_record';
import { Carousel } from '@/platform/carousel';
import { h, w } from '@/platform/screen';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { ProductService } from '@/service/product_service';

/** Tab to open on: the first catalog whose id equals the held one, else the first. */
export function initialTab(catalogs: CatalogEntry[], heldId: number | null | undefined): number {
  // Id 0 is not caught here, as it would be by a plain falsy test.
  if (heldId === null || heldId === undefined) return 0;
  // Strict equality needs numeric ids on both sides. With ids 10, 12 and 14, a held 12 gives tab
  // 1, while 99 gives -1 and so falls back to 0 below.
  const found = catalogs.findIndex((c) => c.catalogId === heldId);
  return found < 0 ? 0 : found;
}

/**
 * Joins the reply with the tab to open on. The provider is read here as a plain value, so the page
 * does not subscribe to later changes of the held id; null marks a reply that could not be read.
 */
function readCatalog(data: unknown) {
  const reply = readCatalogReply(data);
  if (!reply) return null;
  return { ...reply, selected: initialTab(reply.catalogs, NavIndexProvider.instance.catalogId) };
}

function useCatalogPageState() {
  const catalog = usePageLoad(() => ProductService.catalog(), readCatalog);
  const [picked, setPicked] = useState<number | null>(null);
  // Every tab tap, the selected tab's too, loads its products again from page 1.
  const [taps, setTaps] = useState(0);
  const catalogs = catalog.data?.catalogs ?? [];
  // `??` keeps a pick of 0: with `selected` at 2 and the first tab tapped, the result is 0, where
  // `||` would jump back to 2.
  const tab = picked ?? catalog.data?.selected ?? 0;
  // The two empty values differ: undefined means the catalog has not arrived and sends no request,
  // while null means the entry has no id and still sends one.
  const catalogId = catalog.data ? (catalogs[tab]?.catalogId ?? null) : undefined;
  // Only the reply of the latest products request is shown: a slower reply for a tab the
  // user has already left would otherwise fill the grid with the wrong catalog.
  const products = usePageLoad(
    async () => (catalogId === undefined ? null : ProductService.catalogProducts(1, catalogId)),
    (data) => {
      // The content is kept with its tap count so that `isProductsLoading` can compare them. After
      // the first load both are 0; a tap makes `taps` 1, and the spinner shows until content
      // marked 1 arrives. An unreadable reply gives null, which matches no count, so the spinner
      // stays.
      const content = readProductContent(data);
      return content ? { taps, content } : null;
    },
    [catalogId, taps],
  );

  // React batches both updates of one tap into a single render, so the id and the count change
  // together and one request goes out.
  const handleChangeTab = (position: number) => {
    setPicked(position);
    setTaps((n) => n + 1);
  };

  return {
    catalogs,
    banners: catalog.data?.banners ?? [],
    products: products.data?.content ?? [],
    tab,
    isCatalogLoading: catalog.isLoading,
    isProductsLoading: products.data?.taps !== taps,
    handleChangeTab,
  };
}

export function CatalogPage(): ReactElement {
  const s = useCatalogPageState();
  if (s.isCatalogLoading) {
    return <CenteredLoading background={Colors.white} />;
  }
  // The spinner replaces the grid only, so the tabs can still be tapped while products load.
  return (
    <ScrollView style={styles.page} testID="catalog-scroll">
      <View>
        {/* The header picture runs up under the status bar and behind the banner's top. */}
        <View style={styles.headerBg}>
          <Image source={CatalogImages.bgHeader} style={styles.headerPic} resizeMode="cover" />
          <View style={styles.whiteBlock} />
        </View>
        <StandardAppBar showBack={false} background="transparent" height="content">
          <BrandSearchBar testID="catalog-search-bar" width={w(690)} style={styles.searchBar} />
        </StandardAppBar>
        {s.banners.length > 0 && (
          <View style={styles.banner}>
            <Carousel
              data={s.banners}
              width={w(690)}
              height={w(360)}
              renderItem={(b) => <BannerPicture uri={b} />}
            />
          </View>
        )}
      </View>
      <ScrollView
        horizontal
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
        accessibilityRole="tablist"
      >
        {s.catalogs.map((c, i) => (
          <Pressable
            key={i}
            testID={i === s.tab ? 'catalog-tab-selected' : 'catalog-tab'}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === s.tab }}
            aria-selected={i === s.tab}
            style={[styles.tab, i > 0 && styles.tabGap]}
            onPress={() => s.handleChangeTab(i)}
          >
            <Image source={{ uri: c.icon }} style={styles.tabIcon} />
            <Text>{c.name}</Text>
            <View style={[styles.marker, i === s.tab && styles.markerOn]} />
          </Pressable>
        ))}
      </ScrollView>
      {s.isProductsLoading ? (
        <View style={styles.productsLoading}>
          <LoadingIcon />
        </View>
      ) : (
        <ProductGrid products={s.products} />
      )}
    </ScrollView>
  );
}

/**
 * Both constants must stand above the style sheet, which reads them as the module loads;
 * `BannerPicture` takes its shape test from the same pair.
 */
const BANNER_WIDTH = w(690);
const BANNER_HEIGHT = w(360);

/**
 * A banner scaled to the carousel's width: a wider picture shows whole with bands above
 * and below, a taller one is cut at the bottom and top.
 */
function BannerPicture({ uri }: { uri: string }): ReactElement {
  // Starts as false, so a picture is drawn as `cover` until its size is known, and stays so if the
  // size cannot be read.
  const [wider, setWider] = useState(false);
  const isMounted = useMounted();
  useEffect(() => {
    Image.getSize(
      uri,
      (width, height) => {
        // The answer may come after the page has closed, and a zero size would make the ratio
        // meaningless.
        if (isMounted() && width > 0 && height > 0) {
          // The banner's ratio is 690 / 360, about 1.92. A 1380 by 360 picture has 3.83 and is
          // shown whole; 690 by 360 is equal, not greater, and fills the box.
          setWider(width / height > BANNER_WIDTH / BANNER_HEIGHT);
        }
      },
      () => undefined,
    );
  }, [uri, isMounted]);
  return (
    <Image
      testID="catalog-banner-picture"
      source={{ uri }}
      style={styles.bannerPic}
      resizeMode={wider ? 'contain' : 'cover'}
    />
  );
}

/**
 * `headerBg` is absolute and takes no room, so the bar and banner lay out from the top over it.
 * `marker` keeps its size whether selected or not and gains just a border, so the tab contents do
 * not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerPic: { width: w(750), height: h(176) },
  whiteBlock: { width: w(750), height: h(330), backgroundColor: Colors.white },
  searchBar: { marginTop: h(20) },
  banner: { marginTop: h(30), marginHorizontal: w(30), borderRadius: w(8), overflow: 'hidden' },
  bannerPic: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  tabs: { marginHorizontal: w(30), marginVertical: h(36), flexGrow: 0 },
  tabsContent: { height: h(180) },
  tab: { justifyContent: 'space-evenly', alignItems: 'center', height: h(180) },
  tabGap: { marginLeft: w(36) },
  tabIcon: { width: w(112), height: w(112) },
  marker: { width: w(48), height: h(8) },
  markerOn: { borderBottomWidth: 2, borderColor: Colors.primary },
  productsLoading: { paddingVertical: w(50), alignItems: 'center' },
});
