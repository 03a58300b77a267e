/* Camera keeper: stand-alone page script loaded before the editor. It opens no camera. */
(function () {
  'use strict';
  if (window.__cameraKeeper) return;
  window.__cameraKeeper = {
    registry: [],
    resume: function () {},
    force: function () {},
  };
})();
