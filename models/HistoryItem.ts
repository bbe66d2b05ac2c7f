/**
 * One past donation as the history list shows it. Every value is kept as text, the way the
 * sample entries hold them.
 */
export type HistoryItem = {
  id: string;
  /** When the donation was made, as an ISO 8601 date-time text. */
  createdAt: string;
  /** Total weight in pounds, shown as written. */
  pounds: string;
  /** "Completed", "In Progress" or "Failed"; any other text is shown in the default colour. */
  status: string;
  /** Number of bags, shown as written. */
  payloadContentCount: string;
};

const SAMPLE_DATE = '2020-10-09T17:44:36.317Z';

/**
 * The fixed entries of the history list: sample donations (no service holds a history yet)
 * and no waste records.
 */
export const GetHistory: {
  readonly historyDonation: readonly HistoryItem[];
  readonly historyWaste: readonly HistoryItem[];
} = {
  historyDonation: [
    {
      id: '1',
      createdAt: SAMPLE_DATE,
      pounds: '60.0',
      status: 'Completed',
      payloadContentCount: '3',
    },
    {
      id: '2',
      createdAt: SAMPLE_DATE,
      pounds: '120.0',
      status: 'In Progress',
      payloadContentCount: '4',
    },
    { id: '3', createdAt: SAMPLE_DATE, pounds: '34.0', status: 'Failed', payloadContentCount: '4' },
    {
      id: '4',
      createdAt: SAMPLE_DATE,
      pounds: '65.0',
      status: 'Completed',
      payloadContentCount: '5',
    },
    {
      id: '5',
      createdAt: SAMPLE_DATE,
      pounds: '130.0',
      status: 'In Progress',
      payloadContentCount: '2',
    },
    { id: '6', createdAt: SAMPLE_DATE, pounds: '20.0', status: 'Failed', payloadContentCount: '7' },
  ],
  historyWaste: [],
};
