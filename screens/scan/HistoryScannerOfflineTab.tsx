import { useCallback, useMemo, useRef, useState } from 'react';

import type { ScanHistoryParams } from '../../core/routes';
import { isRecord } from '../../services/api';
import { accessCodeOf, type OfflineTicket, parseScanStore } from '../../services/scanStore';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { companionRequest } from './companionRequests';
import ParticipantDetailBottomOfflineSheet from './ParticipantDetailBottomOfflineSheet';
import ScanHistoryList from './ScanHistoryList';
import ScannedItemOfflineCard from './ScannedItemOfflineCard';

export interface HistoryScannerOfflineTabProps {
  route: { params: ScanHistoryParams };
  navigation: { goBack: () => void };
}

/** The entries of the companion's list that can be drawn: tickets with their row key and pass number. */
function ticketsOf(data: unknown): OfflineTicket[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is OfflineTicket =>
      isRecord(item) &&
      (typeof item.id === 'number' || typeof item.id === 'string') &&
      typeof item.pass_num === 'string',
  );
}

/** The tickets that the desktop companion holds for the controller, each with its scan state, in one list. */
export default function HistoryScannerOfflineTab({ route, navigation }: HistoryScannerOfflineTabProps) {
  const server = useServer();
  const { storeData, noActionBar } = route.params;
  const store = useMemo(() => parseScanStore(storeData), [storeData]);
  const [tickets, setTickets] = useState<OfflineTicket[]>([]);
  const [loading, setLoading] = useState(true);
  const [answered, setAnswered] = useState(false);
  // A refresh drops the answer of the load before it.
  const latestGeneration = useRef(0);

  const getScannnedList = useCallback(() => {
    const generation = ++latestGeneration.current;
    void companionRequest<OfflineTicket[]>(server, store, '/api/tickets', {
      params: { controller_code: accessCodeOf(store) },
      onSuccess: (answer) => {
        if (generation !== latestGeneration.current) return;
        setTickets(ticketsOf(answer?.data));
        setLoading(false);
        setAnswered(true);
      },
      onError: () => {
        if (generation !== latestGeneration.current) return;
        setLoading(false);
        setAnswered(true);
      },
    });
  }, [server, store]);

  // Loaded when the tab is created, then only on a refresh.
  useMountEffect(getScannnedList);

  const onRefresh = () => {
    setTickets([]);
    setLoading(true);
    getScannnedList();
  };

  return (
    <ScanHistoryList
      noActionBar={noActionBar}
      onBack={() => navigation.goBack()}
      items={tickets}
      loading={loading}
      answered={answered}
      onRefresh={onRefresh}
      renderRow={(item, open) => <ScannedItemOfflineCard data={item} onPress={open} />}
      renderDetail={(item) => <ParticipantDetailBottomOfflineSheet ticket={item} />}
    />
  );
}
