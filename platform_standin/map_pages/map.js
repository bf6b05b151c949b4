// Stand-in of the platform's web map pages: a plain placeholder map that speaks the app's bridge.
//   app → page  {handler, payload, callId}   runs window.JsBridge.callHandler(handler, payload), acknowledged {callId, result}
//   page → app  {handler: "flutter", args}   "finishMap" once loaded, "mapClick" on a tap, JSON {action, data} texts
//   page → app  {handler: "openUrl", url}    a link for the system (phone, map apps, stores)
// Every call received is kept in window.__mapCalls for tests; the call log and the test buttons (#panel) show
// only when asked: "?panel=1" on the page, or the stand-in's switch (window.MAP_PANEL, from /panel.js).
;(function () {
  'use strict'
  var page = document.body.getAttribute('data-page') || 'map'
  var calls = window.__mapCalls || []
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
  // the names of the answers posted so far, in order (window.__mapAnswers), so a test can wait for a late one
  var posted = (window.__mapAnswers = [])
  function answer(name, fn) {
    var switches = window.__mapSwitches || {}
    var drop = switches.drop || []
    if (drop.indexOf(name) >= 0) return
    var n = answered[name] || 0
    answered[name] = n + 1
    var delays = (switches.delays || {})[name] || []
    setTimeout(function () {
      fn()
      posted.push(name)
    }, typeof delays[n] === 'number' ? delays[n] : 30)
  }

  var panel = document.getElementById('panel')
  var showPanel = /[?&]panel=1(&|$)/.test(location.search) || window.MAP_PANEL === true
  if (panel) panel.hidden = !showPanel
  var list = showPanel ? document.getElementById('calls') : null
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

  var seeds = window.MAP_SEEDS || {}
  var cities = seeds.cities || []
  var xian = cities.filter(function (c) { return c.city === '西安市' })[0] || { center: [108.95, 34.25] }
  // the city the map shows: the last position, place or geocode it was given
  var here = xian
  var position = null

  function nearestCity(lng, lat) {
    var best = xian
    var bestD = Infinity
    cities.forEach(function (c) {
      var d = Math.pow(c.center[0] - lng, 2) + Math.pow(c.center[1] - lat, 2)
      if (d < bestD) {
        bestD = d
        best = c
      }
    })
    return best
  }
  function metres(a, b) {
    var rad = Math.PI / 180
    var dLat = (b[1] - a[1]) * rad
    var dLng = (b[0] - a[0]) * rad
    var h = Math.pow(Math.sin(dLat / 2), 2) + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.pow(Math.sin(dLng / 2), 2)
    return 2 * 6371000 * Math.asin(Math.sqrt(h))
  }
  function lngLat(text) {
    var p = String(text).split(',')
    return [Number(p[0]), Number(p[1])]
  }
  function placePoi(c, p, i) {
    var at = lngLat(p[4])
    return {
      id: c.citycode + '-' + i, name: p[0], type: p[5], typecode: '070000', address: p[1], location: p[4],
      pcode: c.pcode, pname: c.province, citycode: c.citycode, cityname: c.city, adcode: p[3], adname: p[2],
      match: [], recommend: '0', timestamp: [],
      userdistance: position ? Math.round(metres(position, at) * 10) / 10 : [],
    }
  }
  function inCity(poi, city) {
    return city === '' || poi.cityname === city || poi.pname === city || poi.adname === city
  }
  function knows(poi, keywords) {
    return keywords === '' || poi.name.indexOf(keywords) >= 0 || poi.address.indexOf(keywords) >= 0 || String(poi.adname).indexOf(keywords) >= 0
  }
  /** Every place the map knows: the seeded Xi'an answers first, then each city's places. */
  function allPois() {
    var out = (seeds.searchPois || []).slice()
    cities.forEach(function (c) { c.places.forEach(function (p, i) { out.push(placePoi(c, p, i)) }) })
    return out
  }
  function addressAround(c) {
    if (c === xian || !c.around) return seeds.addressComponent
    var a = c.around
    return {
      country: '中国', province: c.province, city: c.city, citycode: c.citycode, district: a.district, adcode: a.adcode,
      township: a.township, towncode: a.towncode, neighborhood: { name: [], type: [] }, building: { name: [], type: [] }, businessAreas: [],
      streetNumber: { street: a.street, number: a.number, location: c.center.join(','), direction: '东', distance: '28.6' },
    }
  }
  function poisAround(c) {
    if (c === xian) return seeds.pois
    var a = c.around || {}
    return {
      addressComponent: { province: c.province, city: c.city, citycode: c.citycode, district: a.district, adcode: a.adcode, township: [], streetNumber: [] },
      pois: c.places.slice(0, 3).map(function (p, i) {
        var d = Math.round(metres(c.center, lngLat(p[4])))
        return { id: c.citycode + '-P' + i, name: p[0], address: p[1], location: p[4], distance: String(d), userdistance: d, type: p[5] }
      }),
    }
  }
  function moreOf(c, keywords) {
    return c.places
      .filter(function (p) { return p[0].indexOf(keywords) >= 0 || p[1].indexOf(keywords) >= 0 || p[2].indexOf(keywords) >= 0 })
      .map(function (p) {
        var at = lngLat(p[4])
        return { title: p[0] + '停车场', address: p[1], lat: at[1], lng: at[0], provinceName: c.province, cityName: c.city, adName: p[2], adCode: p[3] }
      })
  }

  var map = document.getElementById('map')
  function mark(lng, lat, title) {
    if (!map || typeof lng !== 'number' || typeof lat !== 'number') return
    here = nearestCity(lng, lat)
    var m = document.createElement('div')
    m.className = 'marker'
    m.title = title || ''
    // a window of about 50 × 45 km around the city shown is enough for a sketch map
    m.style.left = Math.max(0, Math.min(100, ((lng - (here.center[0] - 0.25)) / 0.5) * 100)) + '%'
    m.style.top = Math.max(0, Math.min(100, ((here.center[1] + 0.2 - lat) / 0.4) * 100)) + '%'
    if (title) {
      var tag = document.createElement('span')
      tag.className = 'marker-tag'
      tag.textContent = title
      m.appendChild(tag)
    }
    map.appendChild(m)
    var name = document.getElementById('city_name')
    if (name) name.textContent = here.city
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

  function on(name, fn) {
    handlers[name] = fn
  }

  on('geolocation', function (p) {
    if (p && typeof p.lng === 'number' && typeof p.lat === 'number') position = [p.lng, p.lat]
    mark(p && p.lng, p && p.lat, '我的位置')
  })
  on('watchPosition', function (p) {
    mark(p && p.lng, p && p.lat, '我的位置')
  })
  on('echoDisplay', function (p) {
    if (Array.isArray(p)) mark(p[0], p[1], '已选')
  })
  // the app names a route's ends by kind; the map labels them as a user reads them
  var END_NAMES = { start: '装货地', end: '卸货地' }
  on('displayBack', function (ends) {
    if (Array.isArray(ends)) ends.forEach(function (e) { if (Array.isArray(e)) mark(e[0], e[1], END_NAMES[e[2]] || e[2]) })
  })
  on('getAdress', function (p) {
    var c = p && typeof p.lng === 'number' && typeof p.lat === 'number' ? nearestCity(p.lng, p.lat) : here
    answer('getAdress', function () { sendAction('addressComponent', addressAround(c)) })
  })
  on('searchPois', function (p) {
    var keywords = (p && p.keywords) || ''
    var city = (p && typeof p.city === 'string' && p.city) || ''
    var pois = allPois().filter(function (s) { return inCity(s, city) && knows(s, keywords) })
    answer('searchPois', function () {
      sendAction('searchPois', { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), keywords: keywords, pois: pois })
    })
  })
  on('searchMore', function (p) {
    var address = (p && p.address) || ''
    var district = (p && typeof p.district === 'string' && p.district) || ''
    var other = cities.filter(function (c) { return c !== xian && (c.city === district || c.province === district) })[0]
    var empty = (seeds.emptyMoreKeywords || []).indexOf(address) >= 0
    var more = other ? moreOf(other, address) : empty ? [] : seeds.morePois || []
    answer('searchMore', function () { sendAction('searchMorePois', { pois: more }) })
  })
  on('history', function (number) {
    answer('history', function () { sendAction('isPlanRoad', { isPlanRoad: typeof number === 'string' && number !== '' }) })
  })

  if (map) {
    map.addEventListener('click', function (event) {
      send(['mapClick'])
      if (page === 'selectPoint') {
        var c = here
        answer('pois', function () { sendAction('pois', poisAround(c)) })
      }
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
