import { useCallback, useMemo, useState } from 'react';

import type { ScanHistoryParams } from '../../core/routes';
import { bearer, buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { accessCodeOf, parseScanStore, type PassageEntry } from '../../services/scanStore';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { requestPage, usePagedList } from '../../services/usePagedList';
import ParticipantDetailBottomSheet from './ParticipantDetailBottomSheet';
import ScanHistoryList from './ScanHistoryList';
import ScannedItemCard from './ScannedItemCard';

export interface HistoryTabProps {
  /** A tab's or a screen's route: `storeData` names the controller whose scans are listed. */
  route: { params: ScanHistoryParams };
  navigation: { goBack: () => void };
}

/**
 * The passages that one controller has recorded on the server, page by page. It asks with the controller's
 * access code, inside the scan home as in the organiser's own screens.
 */
export default function HistoryTab({ route, navigation }: HistoryTabProps) {
  const server = useServer();
  const { storeData, noActionBar } = route.params;
  const accessCode = useMemo(() => accessCodeOf(parseScanStore(storeData)), [storeData]);
  const [answered, setAnswered] = useState(false);

  const fetchPage = useCallback(
    async (page: number) => {
      const outcome = await requestPage(
        {
          url: buildUrl(Endpoints.controllers.app.event.tickets_scanned_list),
          params: { page },
          headers: bearer(accessCode),
        },
        server,
      );
      if (outcome.kind !== 'none') setAnswered(true);
      return outcome;
    },
    [accessCode, server],
  );
  const passages = usePagedList<PassageEntry>(fetchPage);

  /** Page 1 again when restarting (the entries emptied first), else the next page when there is one. */
  const getScannnedList = (restart = false) => (restart ? passages.refresh() : passages.loadMore());
  const onRefresh = () => getScannnedList(true);

  // Loaded once when the tab is created; it does not reload when it comes back into view.
  useMountEffect(() => {
    getScannnedList(true);
  });

  return (
    <ScanHistoryList
      noActionBar={noActionBar}
      onBack={() => navigation.goBack()}
      items={passages.items ?? []}
      loading={passages.refreshing}
      answered={answered}
      onRefresh={onRefresh}
      paging={passages.listProps}
      renderRow={(item, open) => <ScannedItemCard data={item} onPress={open} />}
      renderDetail={(item) => <ParticipantDetailBottomSheet ticket={item} />}
    />
  );
}
