import { ErrorState } from '@/ui/ErrorState';

interface ListingLoadErrorProps {
  /** The listing's query: its failure, its refetch and whether it runs. */
  query: { error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };
  /** Without a usable id there is nothing to load again. */
  accountId: number | null;
  onBack: () => void;
  testID: string;
}

/** A listing that did not load, on either detail screen: the reason, "重试" and back. */
export function ListingLoadError({ query, accountId, onBack, testID }: ListingLoadErrorProps) {
  return (
    <ErrorState
      error={query.error}
      fallback="商品不存在或已下架"
      onRetry={() => {
        if (accountId !== null) void query.refetch();
      }}
      retrying={query.isFetching}
      onBack={onBack}
      testID={testID}
    />
  );
}
