// Deal estimates: the lenders' monthly quotes for a vehicle and term, and the online-deal hand-off.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import { hashText } from '../data/prng';
import { BadRequest, json } from '../http/reply';
import type { Route } from '../http/route';

const LENDERS = ['Lakeshore Lending', 'Harbor Credit Union', 'Summit Auto Finance'];

const paymentsSchema = z.object({
  vin: z.string().regex(/^[A-HJ-NPR-Z0-9]{11,17}$/i),
  price: z.coerce.number().int().min(0).max(10_000_000),
  term: z.coerce.number().int().min(6).max(96),
  leaseTerm: z.coerce.number().int().min(6).max(60),
  dealType: z.enum(['finance', 'cash', 'lease']),
  zip: z
    .string()
    .regex(/^\d{5}$/)
    .optional(),
  taxes: z.enum(['true', 'false']).optional(),
});

const dealSchema = z.strictObject({
  listingId: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
  dealerId: z.string().max(40),
  dealType: z.enum(['finance', 'cash', 'lease']),
  price: z.number().min(0).max(10_000_000),
  termLength: z.number().int().min(0).max(96),
  zip: z.string().max(10),
  monthlyPayment: z.string().max(20).optional(),
});

function amortized(amount: number, apr: number, months: number): number {
  const r = apr / 1200;
  return r === 0 ? amount / months : (amount * r) / (1 - Math.pow(1 + r, -months));
}

export const dealRoutes: readonly Route[] = [
  {
    name: 'deal payments',
    keys: ['MONTHLY_PAYMENT_PATH'],
    handle: (request) => {
      const parsed = paymentsSchema.safeParse(Object.fromEntries(request.params));
      if (!parsed.success) throw new BadRequest('Needs "vin", "price", "term", "leaseTerm" and "dealType"');
      const q = parsed.data;
      // Some vehicles get no lender offer, so the app falls back to the national average.
      const seed = hashText(q.vin.toUpperCase()) >>> 0;
      if (seed % 5 === 0) return json({ termPayments: [] });
      const lease = q.dealType === 'lease';
      const months = lease ? q.leaseTerm : q.term;
      // A lease pays off the part of the price the car loses over the term (about 45 % at 36 months).
      const financed = lease ? q.price * Math.min(0.9, 0.45 * (months / 36)) : q.price;
      const termPayments = LENDERS.map((offeredBy, i) => {
        const apr = 5.9 + ((seed >> i) % 4) * 0.5 + i * 0.25;
        return {
          payment: String(Math.round(amortized(financed, apr, months))),
          offeredBy,
          newVehicleApr: apr.toFixed(2),
          usedVehicleApr: (apr + 1.5).toFixed(2),
          incentiveIds: i === 0 ? [seed % 1000, (seed % 1000) + 1] : [],
        };
      });
      const taxes = q.taxes === 'true' ? { totalTaxesAndFees: String(Math.round(q.price * 0.07 + 389)) } : {};
      return json({ termPayments, ...taxes });
    },
  },
  {
    name: 'deal hand-off',
    keys: ['VELORA_DEAL_SUBMIT_PATH'],
    methods: ['POST'],
    handle: (request) => {
      const parsed = dealSchema.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The body is not a deal');
      const d = parsed.data;
      const dealId = createHash('sha256')
        .update(`${d.listingId}:${d.dealerId}:${d.dealType}`)
        .digest('hex')
        .slice(0, 16);
      return json({ dealId });
    },
  },
];

/** The dealer incentives of a make, by deal type: markup in the descriptions, as the feed sends them. */
export function incentivesFor(make: string, dealType: string): object[] {
  if (make === '') return [];
  const seed = hashText(make.toUpperCase()) >>> 0;
  if (seed % 4 === 0) return [];
  const id = (n: number) => (seed % 1000) + n;
  return [
    {
      incentiveId: id(0),
      programName: `${make.toUpperCase()} ${dealType === 'lease' ? 'Lease' : 'Retail'} Cash`,
      programType: 'Standard',
      endDate: '3/31/2027',
      description: '<b>$1,000</b> customer cash &amp; bonus on select models.',
      standardRebateIndicator: true,
    },
    {
      incentiveId: id(1),
      programName: 'Loyalty Bonus',
      programType: 'Conditional',
      endDate: '2/28/2027',
      description: 'For current owners of the brand. <i>Proof of ownership required.</i>',
      standardRebateIndicator: false,
    },
    {
      incentiveId: id(2),
      programName: 'Military Appreciation',
      programType: 'Other',
      endDate: '12/31/2027',
      description: 'Active and veteran service members &amp; families.',
      standardRebateIndicator: false,
    },
  ];
}
