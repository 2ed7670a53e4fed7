// The decorated storefront record: every block type once or more, in a known
// order, with the awkward entries a server can send (unknown types, a widget
// that is no block, an entry without settings, a grid with rowNum 0).
import { pictureUrl } from './pictures'

/**
 * One shared object, built once when the module loads, so a change made to it at run time reaches
 * every importer, while decoratedTypes keeps the list it mapped at load. Position in componentList
 * is the order, and a repeated type stays repeated: shop-advertisement stands at indexes 3, 6, 11
 * and 14, told apart by elementId and by config.type 1, 3, 4 and 5, and the two shop-grid entries
 * differ by gridType. Settings vary between entries of one type: ads-pairs carries no shopHeight,
 * and the last entry, recommend, has no config at all, so a reader must allow for undefined before
 * taking a field from it.
 */
export const decoratedHome = {
  pageConfig: { style: 'background-color: #f4f5fb; background-image: url(/upload/banner-901.svg)' },
  componentList: [
    {
      elementId: 'head', type: 'shop-homg-head',
      config: {
        title: 'Tavimo 精选', searchType: 'sticky', isStatusBar: true, color: '#ffffff', seachColor: '#666666', seachBackgroundColor: '#ffffff',
        signIcon: pictureUrl('icon', 31), messageIcon: pictureUrl('icon', 32), backgroundColor: '#576DFF', pageMargin: 0,
      },
    },
    { elementId: 'logo-row', type: 'shop-homg-seach', config: { logo: pictureUrl('logo', 3), logoWidth: 120, seachBackgroundColor: '#eef0f7', backgroundColor: '#ffffff', pageMargin: 16 } },
    { elementId: 'title', type: 'renovation-title', config: { text: '今日好物', color: '#222222', fontSize: 32, fontWeight: 'bold', leftIcon: pictureUrl('icon', 33), rightIcon: pictureUrl('icon', 34), mode: 'renovation-title--plain', pageMargin: 8 } },
    { elementId: 'carousel', type: 'shop-advertisement', config: { type: 1, shopWidth: 702, shopHeight: 300, isRadius: true, pageMargin: 20 } },
    {
      elementId: 'cate-grid', type: 'shop-grid',
      config: { gridType: 'cate', rowNum: 0, colNum: 4, iconRadius: true, indicatorType: 'round', indicatorColor: '#d6d9e4', indicatorActiveColor: '#576DFF', isRadius: true, backgroundMargin: 24, backgroundColor: '#ffffff', pageMargin: 20 },
    },
    { elementId: 'notice', type: 'shop-notice', config: { noticeImage: pictureUrl('icon', 35), noticeWidth: 60, interval: 0, vertical: true, fontColor: '#333333', isRadius: true, backgroundMargin: 24, backgroundColor: '#ffffff', pageMargin: 20 } },
    { elementId: 'ads-pairs', type: 'shop-advertisement', config: { type: 3, shopWidth: 702, pageMargin: 20 } },
    { elementId: 'seckill', type: 'shop-killing', config: { titleColor: '#FA2033', priceColor: '#FA2033', backgroundColor: '#fff5f5', shopWidth: 702, isRadius: true, pageMargin: 20 } },
    { elementId: 'video', type: 'shop-video', config: { src: '/upload/clip.mp4' } },
    { elementId: 'group-buy', type: 'shop-collective', config: { titleColor: '#222222', moreColor: '#999999', priceColor: '#FA2033', backgroundColor: '#ffffff', shopWidth: 702, isRadius: true, pageMargin: 20 } },
    {
      elementId: 'nav-grid', type: 'shop-grid',
      config: { gridType: 'nav', rowNum: 2, colNum: 4, indicatorType: 'square', indicatorColor: '#d6d9e4', indicatorActiveColor: '#FD513D', isRadius: true, backgroundMargin: 24, backgroundColor: '#ffffff', pageMargin: 20 },
    },
    { elementId: 'ads-stack', type: 'shop-advertisement', config: { type: 4, shopWidth: 702, shopHeight: 360, pageMargin: 20 } },
    { elementId: 'popup', type: 'tolvik-popup', config: { show: true } },
    {
      elementId: 'brands', type: 'shop-brand-store',
      config: {
        titleColor: '#222222', moreColor: '#999999', priceColor: '#FA2033', storeBackgroundColor: '#f7f8fb', storeTitleColor: '#222222', starColor: '#FFB400',
        btnColor: '#ffffff', btnBackgroundColor: '#576DFF', backgroundColor: '#ffffff', shopWidth: 702, isRadius: true, pageMargin: 20,
      },
    },
    { elementId: 'ads-slot5', type: 'shop-advertisement', config: { type: 5, shopWidth: 702, shopHeight: 200, pageMargin: 20 } },
    {
      elementId: 'goods', type: 'shop-goods-list',
      config: { titleColor: '#222222', subheadingColor: '#999999', avtiveColor: '#576DFF', backgroundColor: '#ffffff', priceColor: '#FA2033', backgroundMargin: 24, pageMargin: 20 },
    },
    { elementId: 'recommend', type: 'shop-recommend' },
  ],
}

/** The types in record order, as the page is to place them. */
export const decoratedTypes = decoratedHome.componentList.map((e) => e.type)
