/**
 * The detail mode: the publisher's demand with its actions, and the review of the applications
 * it received, each of which he may negotiate a ratio on or order at its listed price.
 */
import { useCallback, type ReactNode } from 'react';

import type { Row } from '@/core/http/records';
import { trimmedTextOf } from '@/core/http/records';

import { ApplicationReviewCard } from './ApplicationCards';
import { demandView } from './DemandCards';
import { DemandFeedList } from './DemandFeedList';
import { CountBadge, EmptyState, SectionHeading, SkeletonList } from './demandKit';
import { orderTargetOf, ratioTargetOf } from '../demandScreenRules';
import { DemandSummaryPanel } from './DemandSummaryPanel';
import type { DemandCenterState } from '../useDemandCenter';

/**
 * Works before the detail has arrived and for viewers who are not the publisher: the summary panel
 * is rendered in either case, and everything about applications hangs on reviewing.
 */
export function DemandDetailView({ center, top }: { center: DemandCenterState; top: ReactNode }) {
  const { detail, options, busy, applicationFeed: feed, passDemandGate, setRatioTarget, setOrderTarget } = center;
  const demand = demandView(detail);
  const reviewing = !!detail && demand.isPublisher;
  // Rows that the feed may hold are ignored unless the publisher is looking at a loaded demand.
  const items = reviewing ? feed.items : [];

  // A press only records a target in center, and only after the gate is passed; no request is sent
  // from here. busy and options are dependencies and also go into extraData, so that rows already
  // on screen are drawn again when either changes.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <ApplicationReviewCard
        app={item}
        options={options}
        busy={busy}
        onTradeRatio={() => {
          if (passDemandGate()) setRatioTarget(ratioTargetOf(item));
        }}
        onListedOrder={() => {
          if (passDemandGate()) setOrderTarget(orderTargetOf(item));
        }}
      />
    ),
    [busy, options, passDemandGate, setOrderTarget, setRatioTarget],
  );

  // Stays null when there are rows or when the viewer is not reviewing, so no message about
  // applications appears to others.
  let empty: ReactNode = null;
  if (reviewing && feed.loading && items.length === 0) {
    empty = <SkeletonList />;
  } else if (reviewing && !feed.loading && items.length === 0) {
    // An open demand can still receive applications, so its text speaks of waiting; otherwise the
    // text just states that none came.
    empty = demand.open ? (
      <EmptyState title="等待号主申请" hint="符合条件的号主申请后，账号会显示在这里" />
    ) : (
      <EmptyState title="暂无供号申请" hint="这条需求尚未收到供号申请" />
    );
  }

  // Paging is tied to reviewing, so scrolling to the end loads no further applications for other
  // viewers.
  return (
    <DemandFeedList<Row>
      feed={feed}
      rows={items}
      keyExtractor={(item) => trimmedTextOf(item.application_no)}
      renderItem={renderItem}
      extraData={{ busy, options }}
      header={
        <>
          {top}
          <DemandSummaryPanel center={center} />
          {reviewing && (
            <SectionHeading
              title="供号申请"
              titleAccessory={<CountBadge count={demand.applicationCount} testID="demand-review-count" />}
              description="对比账号条件，选择合适的账号直接下单。"
            />
          )}
        </>
      }
      empty={empty}
      paging={reviewing}
      testID="demand-detail-list"
    />
  );
}
