// One page stands for every notice of the demo: the link names the notice by its number.
(function () {
  var id = new URLSearchParams(location.search).get('id');
  if (!id || !/^\d+$/.test(id)) return;
  document.title = '平台公告 第' + id + '期';
  document.getElementById('notice-title').textContent = document.title;
})();
