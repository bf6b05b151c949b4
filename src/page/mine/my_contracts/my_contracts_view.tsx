/*
 * Renders the agreements list under a title bar, with a skeleton until the logic reports its first
 * load handled. Rows come from the logic's array, and a tap hands the row's index back to it for
 * navigation. The footer mounts once loaded is true and drives paging: it calls loadMore, and its
 * failed state turns the whole footer into a retry button.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { NvLoadMore, NvVirtualRows } from '@nv_component_library'
import { find, h } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { SkeletonType, SkeletonView } from '@/component/skeleton/skeleton_view'
import { QStyleTable } from '@/res/q_style_table'
import { MineTitleLineTile, MineTitleLineTileType } from '../components/mine_title_line_tile'
import { MyContractsLogic } from './my_contracts_logic'

export const MyContractsPage = observer(function MyContractsPage(): ReactNode {
  // The binding must have registered the logic before this page renders.
  const logic = find(MyContractsLogic)
  const { footer } = useRefreshDefaults()
  // Memoised to keep one component type across renders; a new type from footer() would make React
  // remount the footer.
  const Footer = useMemo(() => footer(), [footer])
  // Translates the logic's outcome for NvLoadMore: 'loaded' and 'noMore' resolve normally, while
  // 'failed' becomes a rejection.
  const loadMore = async () => {
    // a rejection makes the footer offer the page again
    if ((await logic.onLoading()) === 'failed') throw new Error('page not loaded')
  }
  return (
    <div data-testid='my_contracts.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='我的协议' showShadow={false} showBorderBottom={false} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <SkeletonView loaded={logic.loaded} type={SkeletonType.myContracts}>
          <div style={{ height: h(16) }} />
          <NvVirtualRows
            items={logic.agreements}
            estimateSize={60}
            keyOf={(a, i) => `${a.id ?? ''}-${i}`}
            renderItem={(a, i) => (
            <MineTitleLineTile
              testId='my_contracts.row'
              type={MineTitleLineTileType.rightMessage}
              title={`《${a.agreementName ?? ''}》`}
              titleStyle={QStyleTable.ts_111A34_32sp_500}
              showIcon={false}
              onTap={() => logic.goContractDetail(i)}
            />
            )}
          />
          {logic.loaded && (
            <NvLoadMore loadMore={loadMore} hasMore={logic.hasMore}>
              {(more: boolean, failed: boolean, retry: () => void) => (
                <div data-testid='my_contracts.footer' role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
                  <Footer state={failed ? 'failed' : more ? 'loading' : 'noMore'} />
                </div>
              )}
            </NvLoadMore>
          )}
        </SkeletonView>
      </div>
    </div>
  )
})
