// A page shown without the app's title bar closes the web view itself ("onFinish").
document.addEventListener('click', function (event) {
  var button = event.target && event.target.closest ? event.target.closest('[data-close-page]') : null;
  if (button && window.onFinish) window.onFinish.postMessage('');
});
