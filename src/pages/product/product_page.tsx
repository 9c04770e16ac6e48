/*
 * Shows one product: carousel, name, price, collect toggle, variant row and HTML description,
 * above a row of three buttons. The state hook loads the detail for the given id, and the page
 * shows a loading icon for as long as that detail is null. The variant row and all three buttons
 * run the same handler, which opens the variant dialog; the choice checks and the cart call happen
 * in there. The collect flag is kept apart from the detail, because it goes on changing after the
 * load.
 */
import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogImages } from '@/components/catalog_images';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { touchSlop } from '@/components/touch_target';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { type ProductRecord, readProductDetail } from '@/model/product_record';
import { Carousel } from '@/platform/carousel';
import { HtmlView, preloadHtml } from '@/platform/html_view';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { ProductService } from '@/service/product_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { yuanAsSent } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { ProductActionButtons, ProductSkuDialog, type SkuDialogResult } from './product_sku_dialog';

// The description's parser comes with the page's own request, not after its first paint.
preloadHtml();

/**
 * One load fills both the detail and the collect flag. The handlers close over the render they
 * came from, which is why the flag also lives in a ref.
 */
function useProductPageState(productId: number) {
  const [hasCollect, setHasCollect] = useState(false);
  // The value handleCollect flips. Two taps can come from the same render and would both see the
  // same hasCollect; through the ref their replies count one after the other, false to true and
  // back to false.
  const collected = useRef(false);
  const isMounted = useMounted();
  const { data: detail } = usePageLoad(
    () => ProductService.detail(productId),
    (data) => {
      // The ref and the state are set from the same reply, so the first toggle starts from what
      // the server holds. A reply that reads as nothing leaves both alone.
      const d = readProductDetail(data);
      if (d) {
        collected.current = d.hasCollect;
        setHasCollect(d.hasCollect);
      }
      return d;
    },
    [productId],
  );

  // No busy state: every tap asks the server to toggle, and each accepted reply flips once.
  const handleCollect = async () => {
    const reply = await ProductService.collect(productId);
    // The page may be gone by the time the reply comes, and a refused toggle must leave the icon
    // as it was, so both are tested before anything changes.
    if (!isMounted() || !isOk(reply)) return;
    collected.current = !collected.current;
    setHasCollect(collected.current);
    Toast.show(collected.current ? '收藏成功' : '取消收藏成功');
  };

  const skuPopup = async () => {
    if (!detail) return;
    // Resolves once the dialog calls close. Tapping outside is turned off, so a stray tap doesn't
    // throw away a half-made choice.
    const result = await showModal<SkuDialogResult>(
      (close) => (
        <ProductSkuDialog image={detail.product.thumbnail} sku={detail.skus} close={close} />
      ),
      { position: 'bottom', dismissOnBackdrop: false, label: '选择规格' },
    );
    // JSON.stringify returns undefined, not text, for an undefined value; the fallback makes a
    // dialog closed without a result log as null.
    LogUtils.d(`规格弹窗返回：${JSON.stringify(result ?? null)}`);
  };

  return { isLoading: detail === null, detail, hasCollect, handleCollect, skuPopup };
}

/**
 * The touch area is worked out from the icon's drawn size, so the w(40) given to touchSlop has to
 * follow cartIcon if that changes.
 */
function ProductAppBar(): ReactElement {
  return (
    <StandardAppBar
      title="商品详情"
      height={48}
      right={
        <Pressable
          testID="product-cart-button"
          accessibilityRole="button"
          accessibilityLabel="购物车"
          onPress={() => NavigatorUtils.goToCartPage()}
          hitSlop={touchSlop(w(40))}
        >
          <Image source={CatalogImages.iconCartBag} style={styles.cartIcon} />
        </Pressable>
      }
    />
  );
}

function ChevronRight({ color = Colors.textLight }: { color?: string }) {
  return <ChevronIcon size={w(32)} color={color} />;
}

export function ProductPage({ productId }: { productId: number }): ReactElement {
  const s = useProductPageState(productId);
  const insets = useSafeAreaInsets();
  // isLoading is a plain boolean, so TypeScript can't narrow detail from it; the second test does
  // that for the branch below. The buttons sit outside the ScrollView, so they stay put while the
  // content scrolls, and the bottom inset lifts them clear of the system's own area.
  return (
    <View style={styles.page}>
      <ProductAppBar />
      {s.isLoading || !s.detail ? (
        <CenteredLoading />
      ) : (
        <>
          <ScrollView style={styles.flex} testID="product-scroll">
            <ProductImages images={s.detail.images} />
            <ProductInfo
              product={s.detail.product}
              hasCollect={s.hasCollect}
              onCollect={s.handleCollect}
            />
            <Pressable
              testID="product-sku-row"
              accessibilityRole="button"
              style={styles.skuRow}
              onPress={s.skuPopup}
            >
              <Text style={styles.skuRowText}>请选择规格</Text>
              <ChevronRight />
            </Pressable>
            <ProductDescription html={s.detail.description} />
          </ScrollView>
          <ProductActionButtons
            testIDPrefix="product"
            style={[styles.footer, { marginBottom: insets.bottom }]}
            onAdd={s.skuPopup}
            onRent={s.skuPopup}
            onBuy={s.skuPopup}
          />
        </>
      )}
    </View>
  );
}

function ProductImages({ images }: { images: string[] }): ReactElement {
  return (
    <View style={styles.carousel}>
      <Carousel
        testID="product-carousel"
        data={images}
        width={w(750)}
        height={w(750)}
        dots={{ size: w(10), spacing: 3, margin: w(10), activeColor: Colors.white }}
        renderItem={(uri) => <Image source={{ uri }} style={styles.carouselPicture} />}
      />
    </View>
  );
}

function ProductInfo({
  product,
  hasCollect,
  onCollect,
}: {
  product: ProductRecord;
  hasCollect: boolean;
  onCollect: () => void;
}): ReactElement {
  // The empty view at the start of the price row is as wide as the collect button, w(112). With
  // space-between that leaves 750 − 2 × 112 = 526 units with the price centred in them; without it
  // the price would move to the left edge.
  return (
    <View style={styles.info}>
      <Text style={styles.name}>{product.productName}</Text>
      <View style={styles.priceRow}>
        <View style={{ width: w(112) }} />
        <Text testID="product-price" style={styles.price}>
          {yuanAsSent(product.price)}
        </Text>
        <Pressable
          testID="product-collect"
          accessibilityRole="button"
          accessibilityLabel={hasCollect ? '已收藏' : '收藏'}
          accessibilityState={{ selected: hasCollect }}
          style={styles.collect}
          onPress={onCollect}
        >
          <Image
            source={hasCollect ? CatalogImages.iconCollected : CatalogImages.iconCollect}
            style={styles.collectIcon}
          />
        </Pressable>
      </View>
      <View style={styles.offer}>
        <View style={styles.badge}>
          <Image source={CatalogImages.iconV} style={styles.badgeIcon} />
          <Text style={styles.badgeText}>银卡</Text>
        </View>
        <Text style={styles.offerText}>
          体验价低至<Text style={styles.offerPrice}>¥365</Text>
        </Text>
        <Pressable
          testID="product-open-card"
          accessibilityRole="button"
          style={styles.offerLink}
          onPress={() => NavigatorUtils.goToUserCard()}
        >
          <Text style={styles.offerLinkText}>立即开通</Text>
          <ChevronRight color={Colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

function ProductDescription({ html }: { html: string }): ReactElement {
  // The HTML width is the 750-unit page less 30 units of padding on both sides, 750 − 60 = 690. It
  // has to follow descriptionBody when that padding changes.
  return (
    <View style={styles.description}>
      <Text style={styles.descriptionHeading}>
        <Text style={{ color: Colors.teal }}>商品详情 | </Text>体验须知
      </Text>
      <View style={{ height: w(30) }} />
      {/* The description keeps the page's side inset, its pictures too. */}
      <View style={styles.descriptionBody}>
        <HtmlView html={html} contentWidth={w(690)} baseFontSize={sp(28)} />
      </View>
    </View>
  );
}

/**
 * Sizes are in units of a layout 750 wide. info centres its children, so name needs alignSelf
 * stretch to take the full width. collect rounds only its left corners, by 44, half its height of
 * 88, which makes a half-pill flush with the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  cartIcon: { width: w(40), height: w(40) },
  carousel: { width: w(750), height: w(750), backgroundColor: Colors.white },
  carouselPicture: { width: w(750), height: w(750) },
  info: {
    backgroundColor: Colors.white,
    paddingTop: w(30),
    paddingBottom: w(30),
    alignItems: 'center',
  },
  name: { fontSize: sp(40), color: Colors.text, paddingHorizontal: w(30), alignSelf: 'stretch' },
  priceRow: {
    height: w(88),
    width: w(750),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { color: Colors.priceRed, fontSize: sp(32) },
  collect: {
    width: w(112),
    height: w(88),
    backgroundColor: Colors.buttonGrey,
    borderTopLeftRadius: w(44),
    borderBottomLeftRadius: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  collectIcon: { width: w(72), height: w(72) },
  offer: {
    width: w(690),
    height: w(88),
    borderRadius: w(4),
    backgroundColor: Colors.amberSoft,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    marginTop: w(20),
  },
  badge: {
    width: w(96),
    height: w(48),
    backgroundColor: Colors.cardDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(4),
  },
  badgeIcon: { width: w(24), height: w(24), marginRight: w(4) },
  badgeText: { color: Colors.white, fontSize: sp(22) },
  offerText: { marginLeft: w(16), fontSize: sp(26), color: Colors.text, flex: 1 },
  offerPrice: { color: Colors.red },
  offerLink: { flexDirection: 'row', alignItems: 'center' },
  offerLinkText: { fontSize: sp(26), color: Colors.text },
  skuRow: {
    backgroundColor: Colors.white,
    marginVertical: w(10),
    height: w(88),
    paddingHorizontal: w(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skuRowText: { fontSize: sp(28), color: Colors.text },
  description: { backgroundColor: Colors.white, paddingVertical: w(30) },
  descriptionBody: { paddingHorizontal: w(30) },
  descriptionHeading: { textAlign: 'center', fontSize: sp(36), color: Colors.text },
  footer: {
    width: w(750),
    height: w(120),
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderColor: Colors.banner,
  },
});
