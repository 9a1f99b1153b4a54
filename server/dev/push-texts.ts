// What a push of a given type says when the caller gives no text.

const texts: Record<string, { title: string; body: string }> = {
  order_status_changed: { title: 'Sipariş durumu güncellendi', body: 'Siparişinizin durumu değişti.' },
  sales_order_created: { title: 'Siparişiniz alındı', body: 'Siparişiniz oluşturuldu.' },
  sales_invoice_created: { title: 'Yeni fatura', body: 'Yeni bir faturanız düzenlendi.' },
  payment_received: { title: 'Ödemeniz alındı', body: 'Ödemeniz hesabınıza işlendi.' },
  payment_reminder: { title: 'Ödeme hatırlatması', body: 'Vadesi yaklaşan bakiyeniz bulunmaktadır.' },
};

/**
 * A type that `texts` does not list, such as `stock_low`, gets the general notice below. A listed
 * type gets the table's own object, not a copy, so a caller that changed it would alter later
 * pushes too.
 */
export function defaultPushTexts(type: string): { title: string; body: string } {
  return texts[type] ?? { title: 'Bildirim', body: 'Yeni bir bildiriminiz var.' };
}
