import type { CSSProperties, ReactNode } from 'react'
import './skeleton.css'

// Outlines of a page body while its first data loads. Sizes are fixed CSS px, not design pixels.

export enum SkeletonType {
  plain,
  sendGoods,
  freightBillManage,
  waybillManage,
  myContracts,
}

function Box({
  width = '100%',
  height,
  radius = 0,
  style,
}: {
  width?: CSSProperties['width']
  height: number
  radius?: number
  style?: CSSProperties
}) {
  return (
    <div
      className='q-skeleton-box'
      style={{ width, height, borderRadius: radius, flexShrink: 0, ...style }}
    />
  )
}

const Gap = ({ size }: { size: number }) => <div style={{ height: size, flexShrink: 0 }} />

const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' }
const still: CSSProperties = { pointerEvents: 'none', overflow: 'hidden', userSelect: 'none' }

/** A single block over the whole space. */
export function Skeleton(): ReactNode {
  return (
    <div
      data-testid='skeleton.plain'
      className='q-skeleton-box'
      style={{ ...still, width: '100%', height: '100%', borderRadius: 6 }}
    />
  )
}

export function SendGoodsSkeletonView(): ReactNode {
  return (
    <div
      data-testid='skeleton.send_goods'
      style={{
        ...still,
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div style={spread}>
          <Box width={120} height={20} radius={6} />
          <Box width={40} height={20} radius={6} />
        </div>
        <Gap size={12} />
        <Box height={240} radius={12} />
        <Gap size={16} />
        {[0, 1, 2].map((i) => (
          <div key={i}>
            <Box height={60} radius={12} />
            <Gap size={8} />
          </div>
        ))}
      </div>
      <Gap size={16} />
      <div style={{ display: 'flex', gap: 12 }}>
        <Box width='auto' height={50} radius={12} style={{ flex: 1 }} />
        <Box width='auto' height={50} radius={12} style={{ flex: 1 }} />
      </div>
      <Gap size={32} />
    </div>
  )
}

function FreightBillCard() {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 12 }}>
      <div style={spread}>
        <Box width={120} height={16} />
        <Box width={60} height={16} />
      </div>
      <Gap size={8} />
      <div style={{ display: 'flex', gap: 8 }}>
        <Box width={60} height={16} />
        <Box width={60} height={16} />
      </div>
      <Gap size={8} />
      <Box height={14} />
      <Gap size={8} />
      <Box width={180} height={14} />
      <Gap size={8} />
      <div style={{ display: 'flex', gap: 20 }}>
        <Box width={100} height={14} />
        <Box width={100} height={14} />
      </div>
      <Gap size={12} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <Box width={70} height={28} />
        <Box width={70} height={28} />
      </div>
    </div>
  )
}

const six = [0, 1, 2, 3, 4, 5]

export function FreightBillManageSkeletonView(): ReactNode {
  return (
    <div
      data-testid='skeleton.freight_bill_manage'
      style={{ ...still, height: '100%', padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex' }}>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} width='auto' height={32} radius={6} style={{ flex: 1, margin: '0 4px' }} />
        ))}
      </div>
      <Gap size={12} />
      {six.map((i) => (
        <FreightBillCard key={i} />
      ))}
    </div>
  )
}

function WaybillCard() {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 35, marginBottom: 12 }}>
      <div style={spread}>
        <Box width={80} height={16} />
        <Box width={50} height={16} />
      </div>
      <Gap size={8} />
      <Box width={140} height={14} />
      <Gap size={8} />
      <div style={{ display: 'flex', gap: 20 }}>
        <Box width={100} height={14} />
        <Box width={100} height={14} />
      </div>
      <Gap size={8} />
      <div style={spread}>
        <Box width={120} height={14} />
        <Box width={140} height={14} />
      </div>
    </div>
  )
}

export function WaybillManageSkeletonView(): ReactNode {
  return (
    <div
      data-testid='skeleton.waybill_manage'
      style={{ ...still, height: '100%', padding: 12, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} width={60} height={20} radius={4} />
        ))}
      </div>
      <Gap size={12} />
      <Box height={60} radius={8} />
      <Gap size={12} />
      {six.map((i) => (
        <WaybillCard key={i} />
      ))}
    </div>
  )
}

export function MyContractsSkeletonView(): ReactNode {
  return (
    <div
      data-testid='skeleton.my_contracts'
      style={{ ...still, height: '100%', padding: 12, boxSizing: 'border-box' }}
    >
      {[...Array(10).keys()].map((i) => (
        <div key={i} style={{ ...spread, background: '#FFFFFF', padding: 12, marginBottom: 4 }}>
          <Box width={120} height={30} />
          <Box width={60} height={30} />
        </div>
      ))}
    </div>
  )
}

export interface SkeletonViewProps {
  loaded: boolean
  type: SkeletonType
  children?: ReactNode
}

/** The content once loaded, else the outline of its type. */
export function SkeletonView({ loaded, type, children }: SkeletonViewProps): ReactNode {
  if (loaded) return children
  switch (type) {
    case SkeletonType.sendGoods:
      return <SendGoodsSkeletonView />
    case SkeletonType.freightBillManage:
      return <FreightBillManageSkeletonView />
    case SkeletonType.waybillManage:
      return <WaybillManageSkeletonView />
    case SkeletonType.myContracts:
      return <MyContractsSkeletonView />
    default:
      return <Skeleton />
  }
}
