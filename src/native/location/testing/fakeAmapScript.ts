// A stand-in for the map vendor's web-service script, served at its address in browser tests so
// that no request leaves the machine. It answers as the service does (its global, the loader's
// callback, callbacks with a status) from what the test put in `window.__fakeAmap`.
export const FAKE_AMAP_SCRIPT = String.raw`(function () {
  var src = new URL(document.currentScript.src);
  var fake = window.__fakeAmap || (window.__fakeAmap = {});
  fake.loads = (fake.loads || 0) + 1;
  fake.script = {
    key: src.searchParams.get('key'),
    version: src.searchParams.get('v'),
    plugins: src.searchParams.get('plugin'),
    securityCode: window._AMapSecurityConfig ? window._AMapSecurityConfig.securityJsCode : null,
  };
  fake.calls = fake.calls || [];
  function LngLat(lng, lat) { this.lng = lng; this.lat = lat; }
  LngLat.prototype.getLng = function () { return this.lng; };
  LngLat.prototype.getLat = function () { return this.lat; };
  function later(fn) { setTimeout(fn, 5); }
  function PlaceSearch(options) { this.options = options; }
  PlaceSearch.prototype.searchNearBy = function (keyword, center, radius, callback) {
    var options = this.options;
    fake.calls.push({ method: 'searchNearBy', keyword: keyword, center: center, radius: radius, options: options });
    later(function () {
      if (fake.searchStatus === 'error') return callback('error', 'SERVICE_NOT_AVAILABLE');
      if (fake.searchStatus === 'broken') return callback('complete', { info: 'OK' });
      var pois = fake.pois || [];
      if (pois.length === 0) return callback('no_data', { info: 'OK' });
      callback('complete', { info: 'OK', poiList: { pois: pois, count: pois.length, pageIndex: options.pageIndex, pageSize: options.pageSize } });
    });
  };
  window.AMap = {
    version: '2.0',
    LngLat: LngLat,
    PlaceSearch: PlaceSearch,
    plugin: function (names, callback) { callback(); },
    convertFrom: function (lnglat, type, callback) {
      fake.calls.push({ method: 'convertFrom', lnglat: lnglat, type: type });
      later(function () {
        if (fake.convertStatus === 'error') return callback('error', 'INVALID_USER_KEY');
        var shift = fake.shift || [0, 0];
        callback('complete', { info: 'ok', locations: [new LngLat(lnglat[0] + shift[0], lnglat[1] + shift[1])] });
      });
    },
  };
  var done = window[src.searchParams.get('callback')];
  if (typeof done === 'function') done();
})();
`;
