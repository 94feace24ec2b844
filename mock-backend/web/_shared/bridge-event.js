// A booking or search page: shows what the app's "prefillVrnPostcode" event brought in.
;(function () {
  window.addEventListener('prefillVrnPostcode', function (event) {
    var log = document.getElementById('prefill')
    if (log) log.textContent += JSON.stringify(event.detail && event.detail.data) + '\n'
  })
})()
