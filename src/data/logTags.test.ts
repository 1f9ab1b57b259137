import { logTags } from './logTags';

// The log records carry these texts and the operator reads them: a change of
// one is a change of the log format.
describe('logTags', () => {
  it.each([
    [logTags.init, 'INFO: init'],
    [logTags.untrustedConfig, 'ERROR: IOUtils.fetchConfig'],
    [logTags.routine, 'WARN: routine'],
    [logTags.startup.failure, 'ERROR: (DarevaInitScreen:123) DarevaInitScreen'],
    [logTags.home.buy, 'ERROR: (DarevaHomeScreen:558) DarevaHomeScreen'],
    [logTags.home.regions, 'ERROR: (DarevaHomeScreen:838) DarevaHomeScreen'],
    [logTags.savedHomes.rent, 'ERROR: (DarevaStoredScreen:632) DarevaStoredScreen'],
    [logTags.cardStoreLove, 'ERROR: DarevaHomeScreen.storeLove'],
    [logTags.cardRender('DarevaStoredScreen'), 'ERROR: DarevaStoredScreen.renderCard'],
    [logTags.screenRender('DarevaItemScreen'), 'ERROR: DarevaItemScreen.render'],
    [logTags.listing.next, 'ERROR: (DarevaItemScreen:398) DarevaItemScreen'],
    [logTags.listing.buildImageItem, 'ERROR: DarevaItemScreen.buildImageItem'],
    [logTags.lazyInit.show, 'ERROR: (LazyInitComponent:83) LazyInitComponent'],
    [logTags.textInputChange, 'ERROR: (TextInputExt:169) TextInputExt'],
    [logTags.dropDownMessageOk, 'ERROR: (DropDownModal:457) DropDownModal'],
    [logTags.choice.typeBDS.apply, 'ERROR: (FilterTypeBDS:177) FilterTypeBDS'],
    [logTags.choice.bathroom.cancel, 'ERROR: (FilterBathroom:130) FilterBathroom'],
    [logTags.price.range(61), 'ERROR: (FilterKhoangGia:61) FilterKhoangGia'],
    [logTags.price.apply, 'ERROR: (FilterKhoangGia:500) FilterKhoangGia'],
    [logTags.banner.googleError, 'ERROR: (AdsBanner:212) AdsBanner'],
    [logTags.interstitial.googleLoaded, 'INFO: (AdsInterstitial:114) AdsInterstitial'],
  ])('%s', (tag, text) => {
    expect(tag).toBe(text);
  });
});
