// Stand-in of the platform's web map pages: a plain sketch map that speaks the app's bridge.
//   app → page  {handler, payload, callId}   runs window.JsBridge.callHandler(handler, payload), acknowledged {callId, result}
//   page → app  {handler: "flutter", args}   "finishMap" once loaded, "mapClick" on a tap, JSON {action, data} texts
//   page → app  {handler: "openUrl", url}    a link for the system (phone, map apps, stores)
// Every call received is kept in window.__mapCalls for tests; the call log and the test buttons (#panel) show
// only when asked: "?panel=1" on the page, or the stand-in's switch (window.MAP_PANEL, from /panel.js).
// The places it knows come from /places.js (window.MAP_PLACES); a bill's or a waybill's ends, trucks and track
// from the platform's /data/ answers on this origin.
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

  // The alert a tap on the red marker reports: the id typed in the panel, else the alert the app showed the map,
  // else "WARN-1".
  function warningId() {
    var input = document.getElementById('warning_id')
    return input && input.value !== '' ? input.value : warningShown || 'WARN-1'
  }

  // ---- places

  var seeds = window.MAP_SEEDS || {}
  var cities = (window.MAP_PLACES && window.MAP_PLACES.cities) || []
  var xian = cities.filter(function (c) { return c.city === '西安市' })[0] || { city: '西安市', center: [108.95, 34.25], places: [] }
  // the demo company's city: where distances are measured from while the device gives no position and nothing is shown
  var homeName = (window.MAP_PLACES && window.MAP_PLACES.home) || ''
  var home = cities.filter(function (c) { return c.city === homeName })[0] || xian
  // the position the app gave (the device's), [lng, lat]
  var position = null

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
  function isPoint(p) {
    return Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' && isFinite(p[0]) && isFinite(p[1])
  }
  /** The city a point lies in: the one whose centre or nearest known place is closest. */
  function cityAt(point) {
    var best = xian
    var bestD = Infinity
    cities.forEach(function (c) {
      var d = metres(c.center, point)
      c.places.forEach(function (p) { d = Math.min(d, metres(lngLat(p.location), point)) })
      if (d < bestD) {
        bestD = d
        best = c
      }
    })
    return best
  }
  function cityNamed(name) {
    return cities.filter(function (c) { return name !== '' && (c.city === name || c.province === name) })[0] || null
  }
  /** Where distances are measured from: the device's position, else the middle of what the map shows, else the company's city. */
  function origin() {
    return position || view.center || home.center
  }
  function userDistance(at, form) {
    var d = metres(origin(), at)
    return typeof form === 'string' ? String(Math.round(d)) : Math.round(d * 10) / 10
  }
  function placePoi(c, p, i) {
    return {
      id: c.citycode + '-' + i, name: p.name, type: p.type, typecode: '070000', address: p.address, location: p.location,
      pcode: c.pcode, pname: c.province, citycode: c.citycode, cityname: c.city, adcode: p.adcode, adname: p.district,
      match: [], recommend: '0', timestamp: [], userdistance: userDistance(lngLat(p.location)),
    }
  }
  function seededPoi(s) {
    var copy = JSON.parse(JSON.stringify(s))
    copy.userdistance = userDistance(lngLat(s.location), s.userdistance)
    return copy
  }
  function inCity(poi, city) {
    return city === '' || poi.cityname === city || poi.pname === city || poi.adname === city
  }
  function knows(poi, keywords) {
    return keywords === '' || poi.name.indexOf(keywords) >= 0 || poi.address.indexOf(keywords) >= 0 || String(poi.adname).indexOf(keywords) >= 0
  }
  /** Every place the map knows: the seeded Xi'an answers first, then each city's places. */
  function allPois() {
    var out = (seeds.searchPois || []).map(seededPoi)
    cities.forEach(function (c) { c.places.forEach(function (p, i) { out.push(placePoi(c, p, i)) }) })
    return out
  }
  // A search answers this many places at once; "more" brings the rest, in the same city.
  var FIRST_PAGE = 5
  // the last search: its keywords and the city its places lay in
  var lastSearch = { keywords: '', city: '' }
  function search(city, keywords) {
    var found = allPois().filter(function (s) { return inCity(s, city) && knows(s, keywords) })
    var first = found.slice(0, FIRST_PAGE)
    lastSearch = { keywords: keywords, city: city !== '' ? city : first.length > 0 ? first[0].cityname : '' }
    return first
  }
  function moreOf(c, keywords) {
    var found = []
    c.places.forEach(function (p) {
      if (p.name.indexOf(keywords) >= 0 || p.address.indexOf(keywords) >= 0 || p.district.indexOf(keywords) >= 0) found.push(p)
    })
    function more(p, title, at) {
      var d = metres(origin(), at)
      return { title: title, address: p.address, lat: at[1], lng: at[0], provinceName: c.province, cityName: c.city, adName: p.district, adCode: p.adcode, distance: Math.round(d) }
    }
    // the places the first page left out, then the goods gate of each place found
    return found.slice(FIRST_PAGE).map(function (p) { return more(p, p.name, lngLat(p.location)) }).concat(
      found.map(function (p) {
        var at = lngLat(p.location)
        return more(p, p.name + '货运入口', [Math.round((at[0] + 0.0021) * 1e4) / 1e4, Math.round((at[1] - 0.0014) * 1e4) / 1e4])
      }),
    )
  }
  function seededMore() {
    return (seeds.morePois || []).map(function (m) {
      var copy = JSON.parse(JSON.stringify(m))
      copy.distance = Math.round(metres(origin(), [m.lng, m.lat]))
      return copy
    })
  }
  /** The administrative parts of a point: its city, and the district of the nearest place known there. */
  function addressAt(point) {
    var c = cityAt(point)
    if (c === xian || !c.around) return seeds.addressComponent
    var a = c.around
    var near = nearestPlaces(c, point)[0]
    // nearer the city's middle than any place known: the middle's own district
    var far = !near || metres(lngLat(near.location), point) > Math.min(15000, metres(c.center, point))
    var district = far ? a.district : near.district
    var own = district === a.district
    var street = far ? null : /([^区县市镇道]+(?:路|大道|街))(\d+号)/.exec(near.address)
    return {
      country: '中国', province: c.province, city: c.city, citycode: c.citycode, district: district, adcode: far ? a.adcode : near.adcode,
      township: own ? a.township : [], towncode: own ? a.towncode : [], neighborhood: { name: [], type: [] }, building: { name: [], type: [] }, businessAreas: [],
      streetNumber: street
        ? { street: street[1], number: street[2], location: near.location, direction: '东', distance: String(Math.round(metres(lngLat(near.location), point))) }
        : { street: a.street, number: a.number, location: c.center.join(','), direction: '东', distance: String(Math.round(metres(c.center, point))) },
    }
  }
  function nearestPlaces(c, point) {
    return c.places.slice().sort(function (p, q) { return metres(lngLat(p.location), point) - metres(lngLat(q.location), point) })
  }
  /** The places around a tapped point, nearest first, as the provider's reverse geocode lists them. */
  function poisAt(point) {
    var c = cityAt(point)
    if (c === xian) {
      var seeded = JSON.parse(JSON.stringify(seeds.pois))
      seeded.pois.forEach(function (p) {
        var at = lngLat(p.location)
        p.distance = String(Math.round(metres(point, at)))
        p.userdistance = userDistance(at, p.userdistance)
      })
      return seeded
    }
    var a = addressAt(point)
    return {
      addressComponent: { province: c.province, city: c.city, citycode: c.citycode, district: a.district, adcode: a.adcode, township: [], streetNumber: [] },
      pois: nearestPlaces(c, point).slice(0, 3).map(function (p, i) {
        var at = lngLat(p.location)
        var d = Math.round(metres(point, at))
        return { id: c.citycode + '-P' + i, name: p.name, address: p.address, location: p.location, distance: String(d), userdistance: Math.round(metres(origin(), at)), type: p.type }
      }),
    }
  }

  // ---- the map: what it shows and the view that fits it

  var map = document.getElementById('map')
  // the shapes on the map, each {group, lng, lat, title, kind, city} or a line {group, line: [[lng, lat], …], kind}
  var shapes = []
  var view = { center: null, scale: 1 }
  // the page's own margins where the app lays its panels over the map: "top right bottom left" in px
  var inset = (document.body.getAttribute('data-inset') || '0 0 0 0').split(' ').map(Number)
  // room a marker needs around its point: its tag above it, its dot on the other sides
  var PAD = { top: 40, right: 56, bottom: 40, left: 56 }
  // the least span the map shows, in metres: a single place with its neighbourhood
  var MIN_SPAN = 2500

  function size() {
    var w = (map && map.clientWidth) || window.innerWidth || 390
    var h = (map && map.clientHeight) || window.innerHeight || 844
    return {
      left: inset[3] + PAD.left, top: inset[0] + PAD.top,
      width: Math.max(40, w - inset[1] - inset[3] - PAD.left - PAD.right),
      height: Math.max(40, h - inset[0] - inset[2] - PAD.top - PAD.bottom),
    }
  }
  function pointsOf(shape) {
    return shape.line ? shape.line : [[shape.lng, shape.lat]]
  }
  /** Centres and scales the view so that every shape lies inside the visible area. */
  function fit() {
    var pts = []
    shapes.forEach(function (s) { pts = pts.concat(pointsOf(s)) })
    if (pts.length === 0) return
    var minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity
    pts.forEach(function (p) {
      minX = Math.min(minX, p[0]); maxX = Math.max(maxX, p[0])
      minY = Math.min(minY, p[1]); maxY = Math.max(maxY, p[1])
    })
    var c = [(minX + maxX) / 2, (minY + maxY) / 2]
    var box = size()
    var kx = 111320 * Math.cos((c[1] * Math.PI) / 180)
    var spanX = (maxX - minX) * kx
    var spanY = (maxY - minY) * 111195
    view = { center: c, scale: Math.max(spanX / box.width, spanY / box.height, MIN_SPAN / Math.min(box.width, box.height)) }
  }
  function toScreen(p) {
    var box = size()
    var kx = 111320 * Math.cos((view.center[1] * Math.PI) / 180)
    return [box.left + box.width / 2 + ((p[0] - view.center[0]) * kx) / view.scale, box.top + box.height / 2 - ((p[1] - view.center[1]) * 111195) / view.scale]
  }
  function toMap(x, y) {
    if (!view.center) return null
    var box = size()
    var kx = 111320 * Math.cos((view.center[1] * Math.PI) / 180)
    var lng = view.center[0] + ((x - box.left - box.width / 2) * view.scale) / kx
    var lat = view.center[1] - ((y - box.top - box.height / 2) * view.scale) / 111195
    return [Math.round(lng * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]
  }

  var SVG = 'http://www.w3.org/2000/svg'
  function draw() {
    if (!map) return
    fit()
    Array.prototype.slice.call(map.querySelectorAll('.marker:not(#warning), svg.lines')).forEach(function (el) { el.remove() })
    if (!view.center) return
    var svg = document.createElementNS(SVG, 'svg')
    svg.setAttribute('class', 'lines')
    shapes.forEach(function (s) {
      if (s.line) {
        var line = document.createElementNS(SVG, 'polyline')
        line.setAttribute('class', s.kind)
        line.setAttribute('points', s.line.map(function (p) { return toScreen(p).join(',') }).join(' '))
        svg.appendChild(line)
        return
      }
      var at = toScreen([s.lng, s.lat])
      var m = document.createElement('div')
      m.className = 'marker ' + s.kind
      m.title = s.title || ''
      m.style.left = at[0] + 'px'
      m.style.top = at[1] + 'px'
      if (s.title) {
        var tag = document.createElement('span')
        tag.className = 'marker-tag'
        tag.textContent = s.title
        m.appendChild(tag)
      }
      map.appendChild(m)
    })
    map.insertBefore(svg, map.firstChild)
    var warning = document.getElementById('warning')
    if (warning && warningAt) {
      var w = toScreen(warningAt)
      warning.style.left = w[0] + 'px'
      warning.style.top = w[1] + 'px'
    }
    // the sketch's streets move with the view
    var o = toScreen([Math.floor(view.center[0] * 10) / 10, Math.floor(view.center[1] * 10) / 10])
    map.style.backgroundPosition = Math.round(o[0]) + 'px ' + Math.round(o[1]) + 'px'
    var name = document.getElementById('city_name')
    if (name) name.textContent = cityLabel()
  }
  /** The cities of what the map shows, in the order they were drawn: "宁波市 → 杭州市". */
  function cityLabel() {
    var names = []
    shapes.forEach(function (s) {
      var n = s.line ? '' : s.city || cityAt([s.lng, s.lat]).city
      if (n && names.indexOf(n) < 0) names.push(n)
    })
    return names.slice(0, 2).join(' → ')
  }
  function put(group, items) {
    shapes = shapes.filter(function (s) { return s.group !== group }).concat(items)
    draw()
  }
  function marker(group, lng, lat, title, kind, city) {
    if (typeof lng !== 'number' || typeof lat !== 'number') return
    put(group, [{ group: group, lng: lng, lat: lat, title: title, kind: kind || 'place', city: city }])
  }
  window.addEventListener('resize', draw)

  // the red warning marker of a waybill's map: where the alert the app shows was raised, else on the track
  var warningAt = null
  var warningShown = null
  var trackMiddle = null
  var alertPoints = []
  function placeWarning() {
    var shown = alertPoints.filter(function (a) { return a.id === warningShown })[0]
    warningAt = shown ? [shown.lng, shown.lat] : trackMiddle
  }

  // the app names a route's ends by kind; the map labels them as a user reads them
  var END_NAMES = { start: '装货地', end: '卸货地' }
  function endShapes(ends) {
    return (ends || []).map(function (e) { return { group: 'ends', lng: e.lng, lat: e.lat, title: END_NAMES[e.kind] || e.kind, kind: e.kind, city: e.city } })
  }
  /** What the platform answers the page for a bill or a waybill; null when it has none. */
  function fetchData(path, fn) {
    if (typeof window.fetch !== 'function') return
    window
      .fetch(path, { cache: 'no-store' })
      .then(function (r) { return r.ok ? r.json() : null })
      .then(function (data) { if (data) fn(data) })
      .catch(function () { return null })
  }
  function showBill(p) {
    if (!p || typeof p.freightBillNum !== 'string' || p.freightBillNum === '') return
    var q = '?number=' + encodeURIComponent(p.freightBillNum) + '&state=' + encodeURIComponent(p.waybillRealtimeState || '')
    fetchData('/data/freight-bill' + q, function (bill) {
      shapes = shapes.filter(function (s) { return s.group !== 'track' })
      put('ends', endShapes(bill.ends))
      put('trucks', bill.trucks.map(function (t) { return { group: 'trucks', lng: t.lng, lat: t.lat, title: t.truckNumber, kind: 'truck' } }))
    })
  }
  function showWaybill(number) {
    fetchData('/data/waybill?number=' + encodeURIComponent(number), function (w) {
      var lines = []
      if (w.plan.length > 1) lines.push({ group: 'track', line: w.plan, kind: 'plan' })
      if (w.track.length > 1) lines.push({ group: 'track', line: w.track, kind: 'track' })
      if (w.truck) lines.push({ group: 'track', lng: w.truck.lng, lat: w.truck.lat, title: w.truckNumber, kind: 'truck' })
      var t = w.track.length > 1 ? w.track : w.plan
      trackMiddle = t.length > 2 ? t[Math.floor((t.length - 1) / 2)] : t.length === 2 ? [(t[0][0] + t[1][0]) / 2, (t[0][1] + t[1][1]) / 2] : null
      alertPoints = (w.alerts || []).filter(function (a) { return typeof a.lng === 'number' && typeof a.lat === 'number' })
      placeWarning()
      if (page !== 'dashboard') put('ends', endShapes(w.ends))
      else shapes = shapes.filter(function (s) { return s.group !== 'trucks' })
      put('track', lines)
    })
  }

  // ---- the bridge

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
    marker('me', p && p.lng, p && p.lat, '我的位置', 'me')
  })
  on('watchPosition', function (p) {
    if (p && typeof p.lng === 'number' && typeof p.lat === 'number') position = [p.lng, p.lat]
    marker('me', p && p.lng, p && p.lat, '我的位置', 'me')
  })
  on('echoDisplay', function (p) {
    if (Array.isArray(p)) marker('chosen', p[0], p[1], '已选', 'chosen')
  })
  on('displayBack', function (ends) {
    if (!Array.isArray(ends)) return
    put('ends', ends.filter(isPoint).map(function (e) { return { group: 'ends', lng: e[0], lat: e[1], title: END_NAMES[e[2]] || e[2], kind: e[2] } }))
  })
  on('getAdress', function (p) {
    var at = p && typeof p.lng === 'number' && typeof p.lat === 'number' ? [p.lng, p.lat] : origin()
    answer('getAdress', function () { sendAction('addressComponent', addressAt(at)) })
  })
  on('searchPois', function (p) {
    var keywords = (p && p.keywords) || ''
    var city = (p && typeof p.city === 'string' && p.city) || ''
    var pois = search(city, keywords)
    answer('searchPois', function () {
      sendAction('searchPois', { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), keywords: keywords, pois: pois })
    })
  })
  on('searchMore', function (p) {
    var address = (p && p.address) || ''
    var district = (p && typeof p.district === 'string' && p.district) || ''
    // the city of the search: the one the app names, else the one the last search for these words found its places in
    var c = cityNamed(district) || (address === lastSearch.keywords ? cityNamed(lastSearch.city) : null)
    var empty = address === '' || (seeds.emptyMoreKeywords || []).indexOf(address) >= 0
    var more = empty || !c ? [] : c === xian ? seededMore() : moreOf(c, address)
    answer('searchMore', function () { sendAction('searchMorePois', { pois: more }) })
  })
  on('history', function (number) {
    if (typeof number === 'string' && number !== '') showWaybill(number)
    answer('history', function () { sendAction('isPlanRoad', { isPlanRoad: typeof number === 'string' && number !== '' }) })
  })
  // the dashboard: a freight bill's trucks of one state ("flutter" when opened, "flutterStatus" on a new tab)
  on('flutter', showBill)
  on('flutterStatus', showBill)
  // the waybill map: its track, and the berth stop chosen under it
  on('TrackPlayer', function (p) {
    if (p && typeof p.waybillNumber === 'string' && p.waybillNumber !== '') showWaybill(p.waybillNumber)
  })
  // the alert the waybill detail's carousel shows: its marker stands where it was raised
  on('warningSetView', function (p) {
    warningShown = p && typeof p.id === 'string' && p.id !== '' ? p.id : null
    placeWarning()
    draw()
  })
  on('stops', function (p) {
    if (isPoint(p)) marker('stop', p[0], p[1], '停靠点', 'stop')
    else put('stop', [])
  })

  if (map) {
    map.addEventListener('click', function (event) {
      send(['mapClick'])
      if (page === 'selectPoint') {
        var r = map.getBoundingClientRect()
        var at = toMap(event.clientX - r.left, event.clientY - r.top) || position || home.center
        // the page marks the tapped point itself
        marker('chosen', at[0], at[1], '已选', 'chosen')
        answer('pois', function () { sendAction('pois', poisAt(at)) })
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
