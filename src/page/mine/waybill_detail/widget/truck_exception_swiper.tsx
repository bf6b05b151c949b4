/*
 * Shows a waybill's alerts as a swipeable carousel and tells the parent which one is in view. A
 * request on mount fills the list, picks the start card from the given id and reports it once.
 * Later the index can change in two ways: a new id from the parent moves the swiper silently, and
 * a user's swipe is reported through onChanged. Refs carry the newest props, the last id handled
 * and the target of a silent move between renders and callbacks.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { DataCenterApiV2, WaybillExceptionModel } from '@data_center'
import { h, sp, w } from '@runtime'

/** The alert types: the card's red tag and its description; a type outside them shows empty texts. */
export const ALERT_TYPES: Readonly<Record<number, readonly [title: string, description: string]>> = {
  1: ['装货异常预警', '该车辆无正常装货点位置记录！'],
  2: ['送达异常预警', '该车辆已到达卸货点未点击送达！'],
  3: ['停靠异常预警', '该车辆长时间停靠，请确认！'],
  4: ['非车辆送达预警', '该运单为以司机定位核准送达，请确认！'],
  5: ['非流程送达预警', '该运单由司机申报异常核准送达，请确认！'],
  6: ['车辆位置异常预警', '该车辆无最新上报位置，请确认！'],
  7: ['车辆位置采集异常预警', '该车辆短时间内移动距离超过合理范围，请确认！'],
}

/**
 * A null type and a type outside the table both give two empty strings, so callers can destructure
 * without a check: 3 gives the long-stop texts, 9 gives blanks.
 */
export function alertTexts(type: number | null): readonly [string, string] {
  return (type == null ? undefined : ALERT_TYPES[type]) ?? ['', '']
}

/** "异常时段：start 至 end " while the alert has ended, else "预警触发时间：start". */
export function alertTimeText(e: WaybillExceptionModel): string {
  const start = e.alertStartTime ?? ''
  // An empty end time counts as still running, just like null. With start 08:00 and end 09:00 the
  // range is shown; with an empty end only the trigger time is.
  if (e.alertEndTime != null && e.alertEndTime !== '') return `异常时段：${start} 至 ${e.alertEndTime} `
  return `预警触发时间：${start}`
}

const RED = '#E73F3F'

/**
 * The height equals that of the surrounding container, which clips its overflow, and border-box
 * keeps the padding inside it. The tag never shrinks, so a long description is the part cut off
 * with an ellipsis.
 */
function AlertCard({ alert }: { alert: WaybillExceptionModel }): ReactNode {
  const [title, description] = alertTexts(alert.alertType)
  return (
    <div
      data-testid='truck_exception.card'
      data-id={alert.id ?? ''}
      style={{
        height: h(170),
        boxSizing: 'border-box',
        borderLeft: `${w(4)}px solid ${RED}`,
        borderRight: `${w(4)}px solid ${RED}`,
        padding: `${h(20)}px ${w(24)}px ${h(36)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0 }}>
        <span
          data-testid='truck_exception.title'
          style={{
            background: RED,
            color: '#FFFFFF',
            fontSize: sp(24),
            borderRadius: w(6),
            padding: `${h(2)}px ${w(8)}px`,
            minHeight: sp(28),
            flex: 'none',
          }}
        >
          {title}
        </span>
        <span
          style={{
            fontSize: sp(26),
            color: '#111A34',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {description}
        </span>
      </div>
      <div data-testid='truck_exception.time' style={{ fontSize: sp(24), color: '#686F81' }}>
        {alertTimeText(alert)}
      </div>
    </div>
  )
}

export interface TruckExceptionSwiperProps {
  onChanged: (alert: WaybillExceptionModel) => void
  exceptionId: string
  waybillNumber: string
}

/** The first alert whose id is `id`, or -1. */
export function alertIndexOf(alerts: readonly WaybillExceptionModel[], id: string): number {
  return alerts.findIndex((a) => a.id === id)
}

/**
 * The waybill's truck alerts, one card at a time over the map. It loads once, when first shown;
 * after the first report only the user's swipe calls `onChanged`.
 */
export function TruckExceptionSwiper(props: TruckExceptionSwiperProps): ReactNode {
  const [alerts, setAlerts] = useState<WaybillExceptionModel[]>([])
  const [currentIndex, setCurrentIndex] = useState(0)
  const swiper = useRef<SwiperRef>(null)
  const latest = useRef(props)
  // Renewed on each render so that the mount effect and the swipe handler call the newest
  // onChanged and read the newest id, not those of the render that created them.
  latest.current = props
  // Holds the last id already dealt with, so the id effect can tell a real change from a rerun
  // caused by the list arriving.
  const shownId = useRef(props.exceptionId)
  // The index a programmatic move goes to; its change report is not the user's.
  const movingTo = useRef<number | null>(null)

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor reports an alert to a page that
    // is gone.
    let live = true
    void DataCenterApiV2.queryWaybillExceptions(latest.current.waybillNumber).then((reply) => {
      // The code is compared as text because it may come as 0 or '0'. A null reply or another code
      // leaves the list empty, and so nothing is drawn.
      if (!live || reply == null || String(reply.code) !== '0') return
      const list = WaybillExceptionModel.fromList(reply.data)
      const found = alertIndexOf(list, latest.current.exceptionId)
      // An unknown id falls back to the first card: with three alerts, A3 starts at 2 and X at 0.
      const start = found < 0 ? 0 : found
      // Must be set along with the list. The id effect runs again when alerts change, and without
      // this an id that changed meanwhile could be handled twice.
      shownId.current = latest.current.exceptionId
      setAlerts(list)
      // The Swiper mounts only once there are alerts and takes its defaultIndex at that moment, so
      // the start index is set together with the list.
      setCurrentIndex(start)
      // Undefined for an empty list, in which case nothing is reported.
      const first = list[start]
      if (first != null) latest.current.onChanged(first)
    })
    return () => {
      live = false
    }
    // Loads once for the page: a reload of the detail does not ask again.
  }, [])

  useEffect(() => {
    if (props.exceptionId === shownId.current) return
    // Noted before the lookup, so an id that is not in the list is tried once and then ignored
    // until the prop changes again.
    shownId.current = props.exceptionId
    const found = alertIndexOf(alerts, props.exceptionId)
    if (found < 0) return
    setCurrentIndex(found)
    // Has to be set before swipeTo, so that the change handler can already recognise the move when
    // it is notified.
    movingTo.current = found
    swiper.current?.swipeTo(found)
  }, [props.exceptionId, alerts])

  // no alerts, no card over the map
  if (alerts.length === 0) return null
  return (
    <div
      data-testid='truck_exception'
      data-index={currentIndex}
      style={{
        height: h(170),
        background: '#FFFFFF',
        borderRadius: w(16),
        boxShadow: '0 2px 8px rgba(17, 26, 52, 0.12)',
        overflow: 'hidden',
      }}
    >
      <Swiper
        ref={swiper}
        loop={false}
        defaultIndex={currentIndex}
        key={alerts.length}
        onIndexChange={(index) => {
          // A silent move to index 1 stores 1, so the change to 1 is swallowed and the marker
          // cleared. The next change to 1 is then the user's and is reported.
          if (movingTo.current === index) {
            movingTo.current = null
            return
          }
          // A change to any other index means the user swiped elsewhere. The marker is dropped so
          // that it cannot swallow a later swipe to the old target.
          movingTo.current = null
          const alert = alerts[index]
          if (alert != null) latest.current.onChanged(alert)
        }}
        indicator={(total, current) => (
          <div
            style={{
              position: 'absolute',
              bottom: h(12),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: w(8),
            }}
          >
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                data-testid={i === current ? 'truck_exception.dot_active' : 'truck_exception.dot'}
                style={{
                  width: w(12),
                  height: w(12),
                  borderRadius: '50%',
                  background: i === current ? RED : 'rgba(231, 63, 63, 0.15)',
                }}
              />
            ))}
          </div>
        )}
      >
        {alerts.map((alert, i) => (
          <Swiper.Item key={i}>
            <AlertCard alert={alert} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
