/* The page's first inline script: makes the shell bridge object before any other script and notes the mini-program channel. */
(function () {
  var loadURL = {};
  window.loadURL = loadURL;
  var ua = navigator.userAgent || '';
  var android = ua.indexOf('Android') > -1 || ua.indexOf('Adr') > -1;
  var ios = /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua);
  if (android && /miniprogram/i.test(ua)) loadURL.miniProChannel = '23';
  if (ios && window.__wxjs_environment === 'miniprogram') loadURL.miniProChannel = '23';
})();
