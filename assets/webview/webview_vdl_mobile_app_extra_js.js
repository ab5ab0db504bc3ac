// A component script of the app's web-view bridge: marks the page so its components take their in-app form.
(function () {
  'use strict';
  document.documentElement.setAttribute('data-vdl-in-app', 'true');
})();
