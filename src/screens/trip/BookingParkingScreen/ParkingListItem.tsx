import { useParkingStatusBadge } from '@/components/parkingStatusBadge';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { ListCard, ListCardDistance, ListCardTitle } from '@/screens/trip/components/ListCard';

export type ParkingListItemParams = {
  data: ParkingRecord;
  /**
   * Gets the id only, while onDetail gets the whole record.
   */
  onBooked: (parkingId: string) => void;
  onDetail: (data: ParkingRecord) => void;
};

/** One parking of the list view; a closed or full one offers only its detail. */
export function ParkingListItem({ data, onBooked, onDetail }: ParkingListItemParams) {
  // A closed parking says when it opens.
  const badge = useParkingStatusBadge(data.status, data.timeToClose, { closedShowsTime: true });
  return (
    <ListCard
      testIDs={{
        row: `parking-row-${data.id}`,
        header: `parking-row-status-${data.id}`,
        book: `parking-row-book-${data.id}`,
        detail: `parking-row-detail-${data.id}`,
      }}
      header={badge.text}
      headerColour={badge.colour}
      bookable={badge.bookable}
      onBook={() => onBooked(data.id)}
      onDetail={() => onDetail(data)}
    >
      <ListCardTitle>{data.name}</ListCardTitle>
      <ListCardDistance distance={data.distance} />
    </ListCard>
  );
}
