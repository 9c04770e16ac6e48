/*
 * Loads the whole home screen in one request and draws it as a fixed header over a scrolling
 * column of sections. `HomePage` shows a spinner until the reply is readable, then mounts
 * `HomeContent` with it. That component draws the banner and catalog tiles first and holds back
 * the sections below them, on the web until a banner picture reports done or a timer runs out.
 * Product taps open a product page, while catalog taps go through the navigation provider, which
 * holds the chosen catalog and the tab index.
 */
import type { ReactElement } from 'react';
import { useDeferredValue, useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BrandSearchBar } from '@/components/brand_search_bar';
import { CatalogImages } from '@/components/catalog_images';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { openProduct, PriceLine, useHalfWidth } from '@/components/product_tile';
import { StandardAppBar } from '@/components/standard_app_bar';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import {
  type CatalogEntry,
  type HomeReply,
  type ProductRecord,
  readHomeReply,
} from '@/model/product_record';
import { Carousel } from '@/platform/carousel';
import { firstScreenShown } from '@/platform/first_screen';
import { h, sp, w } from '@/platform/screen';
import { Thumbnail } from '@/platform/thumbnail';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { ProductService } from '@/service/product_service';
import { LogUtils } from '@/utils/log_utils';
import { yuanAsSent } from '@/utils/money';

/** The longest the sections below the first screen wait for the banner. */
const BANNER_WAIT_MS = 1500;

/**
 * `home` stays empty until `readHomeReply` accepts the reply, so a failed or malformed one leaves
 * the page on its spinner.
 */
function useHomePageState() {
  const { data: home } = usePageLoad(() => ProductService.index(), readHomeReply);

  const handleCatalogTap = (entry: CatalogEntry) => {
    LogUtils.d(() => `首页分类点击：${JSON.stringify(entry)}`);
    // The id is set before the tab switches, so it is already held when the catalog page looks for
    // its opening tab. An entry without a usable id stores null, which replaces an older choice
    // and makes that page open on its first catalog.
    NavIndexProvider.instance.changeCatalogId(entry.catalogId);
    NavIndexProvider.instance.changeIndex(1);
  };
  return { home, handleCatalogTap };
}

export function HomePage(): ReactElement {
  const s = useHomePageState();
  if (!s.home) {
    return <CenteredLoading background={Colors.white} />;
  }
  // Mounted only once the data is there, because `HomeContent` takes its starting state from
  // `home.swiper`.
  return <HomeContent home={s.home} onCatalogTap={s.handleCatalogTap} />;
}

function HomeContent({
  home,
  onCatalogTap,
}: {
  home: HomeReply;
  onCatalogTap: (entry: CatalogEntry) => void;
}): ReactElement {
  // The sections below the first screen are drawn in a render of their own, after the first
  // screen has been painted; in a browser also after its banner has arrived (or a moment
  // later), so their pictures do not share a phone's line with it.
  const [bannerIn, setBannerIn] = useState(Platform.OS !== 'web' || home.swiper.length === 0);
  // Covers a banner that is slow or never reports: after 1500 ms the sections are released anyway.
  // When the banner comes first, `bannerIn` changes and the cleanup cancels the timer, as it does
  // when the page closes.
  useEffect(() => {
    if (bannerIn) return;
    const timer = setTimeout(() => setBannerIn(true), BANNER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [bannerIn]);
  // The second argument makes the first render use false even where `bannerIn` starts as true, as
  // on a phone. React then renders again in the background with true, which is what splits the
  // drawing in two.
  const belowFirstScreen = useDeferredValue(bannerIn, false);
  // Each carousel picture gets this callback, so whichever finishes first releases the sections;
  // later calls set the same true and change nothing.
  const onBannerDone = () => setBannerIn(true);
  // Runs once per mount: right after the first render if there is no banner to wait for, otherwise
  // when `bannerIn` turns true, which it does not undo.
  useEffect(() => {
    if (bannerIn) firstScreenShown();
  }, [bannerIn]);
  return (
    <View style={styles.page}>
      {/* First in the reading and tab order; drawn above the content that scrolls under it. */}
      <HomeHeader />
      <ScrollView contentContainerStyle={{ paddingTop: h(156) }} testID="home-scroll">
        {home.swiper.length > 0 && (
          <Carousel
            data={home.swiper}
            width={w(750)}
            height={w(750)}
            renderItem={(uri) => (
              <Thumbnail
                uri={uri}
                width={w(750)}
                height={w(750)}
                fit="stretch"
                onDone={onBannerDone}
              />
            )}
          />
        )}
        <HomeSelective catalogs={home.catalogs} onTap={onCatalogTap} />
        {belowFirstScreen && (
          <>
            <HomeSingleProducts pic={home.pic} single={home.single} />
            {home.suit.length > 0 && <HomeGroupProducts suit={home.suit} />}
            <HomeRecommendProducts products={home.products} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The height of 156 design units is used three times: for the bar, for the picture in `headerBg`
 * and as the top padding of the scroll content. They have to change together, or the first section
 * starts under the header or leaves a gap. The catalog button changes the tab index alone, so the
 * catalog held earlier stays selected.
 */
function HomeHeader(): ReactElement {
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Image source={CatalogImages.bgHeader} style={styles.headerBg} resizeMode="cover" />
      <StandardAppBar showBack={false} background="transparent" height={{ fromScreenTop: h(156) }}>
        <BrandSearchBar testID="home-search-bar" width={w(600)} />
        <Pressable
          testID="home-catalog-button"
          accessibilityRole="button"
          accessibilityLabel="分类"
          hitSlop={13}
          style={styles.catalogButton}
          onPress={() => NavIndexProvider.instance.changeIndex(1)}
        >
          <Image source={CatalogImages.homeCatalog} style={styles.catalogIcon} />
        </Pressable>
      </StandardAppBar>
    </View>
  );
}

/**
 * `width` is the design width of the title picture, and `space` is added both above and below it.
 * A `space` of 50 therefore puts 100 units of padding around the 24 unit picture.
 */
function SectionTitle({ source, width, space }: { source: number; width: number; space: number }) {
  // The title pictures are all 24 design units high.
  return (
    <View style={{ alignItems: 'center', paddingVertical: h(space) }}>
      <Image source={source} style={{ width: w(width), height: w(24) }} resizeMode="contain" />
    </View>
  );
}

/**
 * Lays the tiles out two to a row: each takes 330 plus a margin of 10, so a pair needs 680 of the
 * 690 available, and the rest leaves room for the fixed `gap` of 2. Even positions have their
 * margin on the right and odd ones on the left, which puts both margins between the two tiles and
 * keeps the outer edges flush.
 */
function HomeSelective({
  catalogs,
  onTap,
}: {
  catalogs: CatalogEntry[];
  onTap: (entry: CatalogEntry) => void;
}): ReactElement {
  return (
    <View>
      <SectionTitle source={CatalogImages.homeSelective} width={192} space={50} />
      <View style={styles.tiles}>
        {catalogs.map((c, i) => (
          <TapButton
            key={i}
            testID="home-catalog-tile"
            onPress={() => onTap(c)}
            style={[styles.catalogTile, i % 2 === 0 ? styles.gapRight : styles.gapLeft]}
          >
            <Thumbnail uri={c.icon} width={w(230)} height={w(230)} />
            <Text style={styles.catalogTileName}>{c.name}</Text>
          </TapButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the section picture at full width, its height following from its real proportions, above a
 * strip that scrolls sideways. The strip is drawn even when `single` is empty.
 */
function HomeSingleProducts({ pic, single }: { pic: string | null; single: ProductRecord[] }) {
  // Used until the real size is known and kept if it cannot be read: 750 wide then gives 300 high.
  const [ratio, setRatio] = useState(0.4);
  const isMounted = useMounted();
  // Height over width, so a 1000 by 500 picture sets 0.5 and is drawn 375 high. A width of 0 is
  // skipped because it would divide by zero, and an answer after unmounting is dropped.
  useEffect(() => {
    if (!pic) return;
    Image.getSize(
      pic,
      (pw, ph) => isMounted() && pw > 0 && setRatio(ph / pw),
      () => undefined,
    );
  }, [pic, isMounted]);
  return (
    <View>
      {pic && <Image source={{ uri: pic }} style={{ width: w(750), height: w(750) * ratio }} />}
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
        {single.map((p, i) => (
          <TapButton
            key={i}
            testID="home-single-item"
            style={styles.singleItem}
            onPress={() => openProduct(p.productId)}
          >
            <Thumbnail uri={p.thumbnail} width={w(240)} height={w(240)} />
            <View style={styles.singleNameBox}>
              <Text style={styles.singleName} numberOfLines={1}>
                {p.productName}
              </Text>
            </View>
            <View style={styles.singlePriceBox}>
              <Text style={styles.singlePrice}>{yuanAsSent(p.price)}</Text>
            </View>
          </TapButton>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An `itemWidth` of 375 in a 750 wide carousel puts two suits side by side. The picture of 440 and
 * the name box of 120 use 560 of the 610 height. The caller leaves this section out when `suit` is
 * empty, so the title does not stand alone.
 */
function HomeGroupProducts({ suit }: { suit: ProductRecord[] }): ReactElement {
  return (
    <View style={styles.group}>
      <SectionTitle source={CatalogImages.homeGroup} width={436} space={70} />
      <Carousel
        data={suit}
        width={w(750)}
        height={w(610)}
        itemWidth={w(375)}
        dots={{ size: w(10), spacing: 3, margin: w(10), activeColor: Colors.primary }}
        renderItem={(p) => (
          <Pressable
            testID="home-suit-item"
            accessibilityRole="button"
            style={styles.suitItem}
            onPress={() => openProduct(p.productId)}
          >
            <Image source={{ uri: p.thumbnail }} style={styles.suitThumb} resizeMode="contain" />
            <View style={styles.suitNameBox}>
              <Text style={styles.suitName} numberOfLines={1}>
                {p.productName}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Sizes the two-column grid from `half`, which comes from the hook together with the `onLayout`
 * handler, so that handler must stay on the view that wraps the tiles. Tile width and picture size
 * both follow from it.
 */
function HomeRecommendProducts({ products }: { products: ProductRecord[] }): ReactElement {
  const { onLayout, half } = useHalfWidth(w(375));
  // Keeps the design's proportion of a 360 picture in a 375 tile: a `half` of 375 gives 360, and
  // 300 gives 288.
  const thumb = (half * 360) / 375;
  return (
    <View>
      <SectionTitle source={CatalogImages.homeRecommend} width={206} space={70} />
      <View style={styles.recommend} onLayout={onLayout}>
        {products.map((p, i) => (
          <TapButton
            key={i}
            testID="home-recommend-item"
            label={`${p.productName} ${yuanAsSent(p.price)}`}
            style={[styles.recommendItem, { width: half }]}
            onPress={() => openProduct(p.productId)}
          >
            <Thumbnail uri={p.thumbnail} width={thumb} height={thumb} margin={w(2)} />
            <Text style={styles.recommendName} numberOfLines={2}>
              {p.productName}
            </Text>
            <PriceLine
              price={p.price}
              listPrice={p.originPrice}
              fontSize={sp(26)}
              style={styles.recommendPrices}
            />
          </TapButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Several sizes here depend on each other. `strip` is 460 high with 10 of padding on each side,
 * leaving 440 for an item of 400 plus its two margins of 10. `suitThumb` is 355 wide because
 * `suitItem` takes 10 on both sides of a 375 page. `header` needs its `zIndex` since it comes
 * before the scroll view and would otherwise be painted beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  headerBg: { position: 'absolute', top: 0, left: 0, width: w(750), height: h(156) },
  catalogButton: { width: w(90), alignItems: 'center', justifyContent: 'center' },
  catalogIcon: { width: w(36), height: w(36) },
  tiles: { width: w(690), marginHorizontal: w(30), flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  catalogTile: {
    width: w(330),
    height: w(330),
    backgroundColor: Colors.pageGrey,
    marginBottom: w(20),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  gapRight: { marginRight: w(10) },
  gapLeft: { marginLeft: w(10) },
  catalogTileName: { fontSize: sp(30), color: Colors.text },
  strip: { width: w(750), height: w(460), padding: w(10), flexGrow: 0 },
  // 240 + 100 + 50 of contents, centred in the 400 box inside its border.
  singleItem: {
    width: w(280),
    height: w(400),
    margin: w(10),
    borderWidth: 1,
    borderColor: Colors.fieldRule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  singleNameBox: { width: w(240), height: w(100), paddingTop: w(10) },
  singleName: { color: Colors.text, fontSize: sp(24) },
  singlePriceBox: { height: w(50), justifyContent: 'center', alignItems: 'center' },
  singlePrice: { color: Colors.primary, fontSize: sp(24) },
  group: { width: w(750), backgroundColor: Colors.roseTint },
  suitItem: { paddingHorizontal: w(10), alignItems: 'center' },
  // A 440 picture in a half-width page is fitted to the page's width.
  suitThumb: { width: w(355), height: w(440) },
  suitNameBox: { height: w(120), paddingVertical: w(40), justifyContent: 'center' },
  suitName: { fontSize: sp(28), color: Colors.text },
  recommend: { flexDirection: 'row', flexWrap: 'wrap' },
  recommendItem: { alignItems: 'center', marginBottom: w(10) },
  recommendName: {
    width: w(370),
    marginVertical: w(8),
    color: Colors.text,
    fontSize: sp(26),
    paddingHorizontal: w(8),
  },
  recommendPrices: { width: w(370), paddingHorizontal: w(8) },
});
