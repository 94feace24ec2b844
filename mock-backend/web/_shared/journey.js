// An account journey page: shows its query and what the app posts into it, and gives each
// button of [data-channel] the power to post its [data-message] on that channel.
;(function () {
  document.addEventListener('DOMContentLoaded', function () {
    var query = document.getElementById('query')
    if (query) query.textContent = location.search
    var log = document.getElementById('bridge')
    window.addEventListener('message', function (event) {
      if (event.source !== window || !log) return
      log.textContent += JSON.stringify(event.data) + '\n'
    })
    document.querySelectorAll('[data-channel]').forEach(function (button) {
      button.addEventListener('click', function () {
        window[button.getAttribute('data-channel')].postMessage(button.getAttribute('data-message'))
      })
    })
  })
})()
