// Stand-in of the platform's web map pages: a plain placeholder map that speaks the app's bridge.
//   app → page  {handler, payload, callId}   runs window.JsBridge.callHandler(handler, payload), acknowledged {callId, result}
//   page → app  {handler: "flutter", args}   "finishMap" once loaded, "mapClick" on a tap, JSON {action, data} texts
//   page → app  {handler: "openUrl", url}    a link for the system (phone, map apps, stores)
// Every call received is listed in #calls and kept in window.__mapCalls for tests.
;(function () {
  'use strict'
  var page = document.body.getAttribute('data-page') || 'map'
  var calls = []
  var handlers = {}
  window.__mapCalls = calls

  var parentOrigin = '*'
  try {
    if (document.referrer) parentOrigin = new URL(document.referrer).origin
  } catch {
    parentOrigin = '*'
  }

  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, parentOrigin)
  }
  function send(args) {
    post({ handler: 'flutter', args: args })
  }
  function sendAction(action, data) {
    var body = { action: action }
    if (data !== undefined) body.data = data
    send([JSON.stringify(body)])
  }
  // Switches a test sets in this frame (window.__mapSwitches): for a handler or a tap answer ("pois"),
  //   delays: {name: [ms, ms, …]}  the n-th answer waits the n-th delay (late, or reordered against a later one)
  //   drop: [name, …]              no answer at all
  var answered = {}
  function answer(name, fn) {
    var switches = window.__mapSwitches || {}
    var drop = switches.drop || []
    if (drop.indexOf(name) >= 0) return
    var n = answered[name] || 0
    answered[name] = n + 1
    var delays = (switches.delays || {})[name] || []
    setTimeout(fn, typeof delays[n] === 'number' ? delays[n] : 30)
  }

  var list = document.getElementById('calls')
  function shown(payload) {
    return JSON.stringify(payload).replace(/"token":"[^"]*"/g, '"token":"***"')
  }
  function record(name, payload) {
    calls.push({ name: name, payload: payload, json: JSON.stringify(payload) })
    if (!list) return
    var li = document.createElement('li')
    li.setAttribute('data-name', name)
    li.textContent = name + ' ' + shown(payload)
    list.appendChild(li)
  }

  // The alert a tap on the red marker reports: the id typed in the panel, else "WARN-1".
  function warningId() {
    var input = document.getElementById('warning_id')
    return input && input.value !== '' ? input.value : 'WARN-1'
  }

  var map = document.getElementById('map')
  function mark(lng, lat, title) {
    if (!map || typeof lng !== 'number' || typeof lat !== 'number') return
    var m = document.createElement('div')
    m.className = 'marker'
    m.title = title || ''
    // a fixed window around Xi'an is enough for a placeholder
    m.style.left = Math.max(0, Math.min(100, ((lng - 108.7) / 0.5) * 100)) + '%'
    m.style.top = Math.max(0, Math.min(100, ((34.45 - lat) / 0.4) * 100)) + '%'
    map.appendChild(m)
  }

  window.JsBridge = {
    callHandler: function (name, payload) {
      record(name, payload)
      var h = handlers[name]
      var result = h ? h(payload) : true
      return result === undefined ? true : result
    },
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return
    var data = event.data
    if (!data || typeof data.handler !== 'string') return
    var result = window.JsBridge.callHandler(data.handler, data.payload)
    event.source.postMessage({ callId: data.callId, result: result }, event.origin)
  })

  var seeds = window.MAP_SEEDS || {}
  function on(name, fn) {
    handlers[name] = fn
  }

  on('geolocation', function (p) {
    mark(p && p.lng, p && p.lat, '我的位置')
  })
  on('watchPosition', function (p) {
    mark(p && p.lng, p && p.lat, '我的位置')
  })
  on('echoDisplay', function (p) {
    if (Array.isArray(p)) mark(p[0], p[1], '已选')
  })
  on('displayBack', function (ends) {
    if (Array.isArray(ends)) ends.forEach(function (e) { if (Array.isArray(e)) mark(e[0], e[1], e[2]) })
  })
  on('getAdress', function () {
    answer('getAdress', function () { sendAction('addressComponent', seeds.addressComponent) })
  })
  on('searchPois', function (p) {
    var keywords = (p && p.keywords) || ''
    var pois = (seeds.searchPois || []).filter(function (s) {
      return keywords === '' || s.name.indexOf(keywords) >= 0 || s.address.indexOf(keywords) >= 0
    })
    answer('searchPois', function () {
      sendAction('searchPois', { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), keywords: keywords, pois: pois })
    })
  })
  on('searchMore', function (p) {
    var address = (p && p.address) || ''
    var empty = (seeds.emptyMoreKeywords || []).indexOf(address) >= 0
    answer('searchMore', function () { sendAction('searchMorePois', { pois: empty ? [] : seeds.morePois || [] }) })
  })
  on('history', function (number) {
    answer('history', function () { sendAction('isPlanRoad', { isPlanRoad: typeof number === 'string' && number !== '' }) })
  })

  if (map) {
    map.addEventListener('click', function (event) {
      send(['mapClick'])
      if (page === 'selectPoint') answer('pois', function () { sendAction('pois', seeds.pois) })
      if (page === 'waybillShipper' && event.target && event.target.id === 'warning') sendAction('warningID', warningId())
    })
  }

  // The dashboard's switch for a bill whose track cannot be drawn.
  var noTrack = document.getElementById('no_track')
  if (noTrack) noTrack.addEventListener('click', function () { sendAction('isPlanRoad', { isPlanRoad: false }) })

  var tel = document.getElementById('open_tel')
  if (tel) tel.addEventListener('click', function () { post({ handler: 'openUrl', url: 'tel:4000000000' }) })
  var top = document.getElementById('navigate_top')
  if (top) {
    top.addEventListener('click', function () {
      try {
        window.top.location.href = 'about:blank#from-map'
      } catch {
        top.textContent = 'blocked'
      }
    })
  }

  window.addEventListener('load', function () {
    send(['finishMap'])
  })
})()
