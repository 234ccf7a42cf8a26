/**
 * Decoding a reply of 1,000 customer appointments through the record schemas,
 * against JSON.parse of the same text in the same run.
 */
import { GetCustAppointmentResponse } from '../../src/api/records/booking';
import type { BenchCase } from '../types';

const COUNT = 1000;
/**
 * An odd count makes the median one real middle run, the 21st of 41 once sorted, not the mean of
 * two.
 */
const RUNS = 41;

/**
 * The same `i` gives the same record, so the text doesn't change from one bench run to the next. A
 * few fields vary with `i`: 8 gives `sp_id` 41, status 'accepted' (8 % 3 is 2) and `is_rated` 0.
 */
function appointment(i: number) {
  const line = (n: number) => ({
    serviceName: `Service ${n}`,
    price: 20 + n,
    duration: 30,
    discount: 10,
    checked: true,
  });
  return {
    ap_id: i,
    c_id: String(1000 + i),
    sp_id: 40 + (i % 7),
    ap_date: '2024-05-01',
    ap_start_time: '10:00 am',
    ap_end_time: '10:30 am',
    ap_status: i % 3 === 0 ? 'completed' : 'accepted',
    payment_date: '2024-04-28 09:12:44',
    payment_amt: '45.50',
    payment_status: 'SUCCESS',
    txn_id: `pi_${i}abcdef`,
    ap_updated_by: 'customer',
    sp_payment_date: null,
    sp_payment_amt: null,
    sp_payment_status: 'pending',
    sp_txn_id: null,
    svc_service: 'Hair cut, Beard trim',
    created_at: '2024-04-28T09:12:44.000000Z',
    updated_at: '2024-04-28T09:12:44.000000Z',
    selected_services: [line(1), line(2)],
    sp_start_time: null,
    sp_end_time: null,
    service_status: 'open',
    full_name: 'Ana Lee',
    business_name: 'Fresh Cuts Studio',
    short_banner: 'https://cdn.example.com/banners/42.jpg',
    is_rated: i % 2,
    cancel_by: null,
    order_id: 9000 + i,
    latitude: '40.7128',
    longitude: '-74.0060',
    refund_status: 0,
    billing_amount: '45.00',
    tax: '3.60',
    processing_fees: 1.25,
    squeezein_fee: '0',
    discount: '0.00',
    used_rewards: '0',
    transaction_amount: '49.85',
    customer_data: [
      {
        id: String(1000 + i),
        first_name: 'Bo',
        last_name: 'Li',
        profile: 'https://cdn.example.com/p/1.jpg',
        billing_amount: '45.00',
        tax: '3.60',
        processing_fees: '1.25',
        squeezein_fee: '0',
        discount: '0.00',
        used_rewards: '0',
        transaction_amount: '49.85',
      },
    ],
    payment_reference: `ref-${i}`,
  };
}

/**
 * Only for synchronous work: `fn` isn't awaited, so a promise would be timed just until it was
 * returned.
 */
function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const decodeBench: BenchCase = async () => {
  // Built once, outside the timed functions, so the cost of stringifying stays out of both series.
  const text = JSON.stringify({
    message: 'Appointments',
    status: '1',
    data: Array.from({ length: COUNT }, (_, i) => appointment(i)),
  });
  const parse = () => JSON.parse(text);
  // Parses the text again on each call, so its time holds the parse as well as the schema work.
  // With the aim of 4, a parse of 5 ms leaves up to 20 ms for the whole, about 15 of them for the
  // schemas.
  const decode = () => GetCustAppointmentResponse.decode(JSON.parse(text));
  // Warm both paths before timing, then alternate so neither gets a quieter machine.
  for (let i = 0; i < 10; i++) {
    parse();
    decode();
  }
  const parsed: number[] = [];
  const decoded: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parsed.push(time(parse));
    decoded.push(time(decode));
  }
  return [
    {
      name: `decode ${COUNT} GetCustAppointmentData`,
      unit: 'ms',
      values: decoded,
      baseline: parsed,
      baselineName: 'JSON.parse of the same text',
      aim: 4,
    },
  ];
};

export default decodeBench;
