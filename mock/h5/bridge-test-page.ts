/**
 * A small H5 page that speaks the bridge, for browser tests: `sendToApp(message)` posts a request
 * to the app around it, and every message from the app is kept in `received` and shown on the page.
 */
export const BRIDGE_TEST_PAGE_PATH = '/h5/bridge/test.html'

export const BRIDGE_TEST_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>桥接测试页</title>
  </head>
  <body>
    <h1>桥接测试页</h1>
    <pre id="received"></pre>
    <script>
      window.received = []
      window.addEventListener('message', function (event) {
        if (event.source !== window.parent) return
        window.received.push(event.data)
        document.getElementById('received').textContent = JSON.stringify(window.received)
      })
      window.sendToApp = function (message) {
        window.parent.postMessage(message, '*')
      }
    </script>
  </body>
</html>
`
