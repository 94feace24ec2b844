// The stand-in's pages talk to the app as a native web view's script channels do:
// `loginSuccessChannel.postMessage(text)`. In the browser each channel posts to the app's frame.
;(function () {
  var names = [
    'loginSuccessChannel',
    'signupSuccessChannel',
    'userAssociatedChannel',
    'documentChannel',
    'coverUpgradedChannel',
    'webviewClosedChannel',
    'chatToUsChannel',
    'addressChangedChannel',
    'vehicleChangedChannel',
    'policyRenewedChannel',
    'findCarsChannel',
    'claimpathDownloadChannel',
  ]
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.parent.postMessage({ channel: name, message: String(message) }, '*')
      },
    }
  })
  // The real host this page stands in for: "/__standin-web/<host>/...".
  window.standInHost = location.pathname.split('/')[2] || ''
})()
