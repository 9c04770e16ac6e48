// Pictures of the browsing pages, kept in one place so every require stays static.
export const CatalogImages = {
  bgHeader: require('../../assets/images/bg_header.png'),
  iconSearch: require('../../assets/images/icon_search.png'),
  homeCatalog: require('../../assets/images/home_catalog.png'),
  homeSelective: require('../../assets/images/home_selective.png'),
  homeGroup: require('../../assets/images/home_group.png'),
  homeRecommend: require('../../assets/images/home_recommend.png'),
  iconCartBag: require('../../assets/images/icon_cart_bag.png'),
  iconCollected: require('../../assets/images/icon_collected.png'),
  iconCollect: require('../../assets/images/icon_collect.png'),
  iconV: require('../../assets/images/icon_v.png'),
  iconPrice: require('../../assets/images/icon_price.png'),
  iconPriceUp: require('../../assets/images/icon_price_up.png'),
  iconPriceDown: require('../../assets/images/icon_price_down.png'),
};
