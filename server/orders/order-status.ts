// The usual life of a portal order, and the words customers read about it.

const flow = ['draft', 'pending', 'confirmed', 'shipped', 'delivered', 'invoiced'] as const;

const labels: Record<string, string> = {
  draft: 'Taslak',
  pending: 'Bekliyor',
  confirmed: 'Onaylı',
  reserved: 'Rezerve',
  ready_to_ship: 'Sevke Hazır',
  shipped: 'Yolda',
  partial: 'Kısmi',
  delivered: 'Teslim',
  completed: 'Tamamlandı',
  invoiced: 'Faturalı',
  cancelled: 'İptal',
};

/** The status after `status` in the usual flow, or none at its end or off it. */
export function nextStatus(status: string): string | undefined {
  const index = flow.indexOf(status as (typeof flow)[number]);
  return index === -1 ? undefined : flow[index + 1];
}

export function statusLabel(status: string): string {
  return labels[status] ?? status;
}
