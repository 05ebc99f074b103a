/** The store's push topics a device of `platform` belongs to: all devices, then its own platform. */
export function storeTopics(storeId: string, platform: string): string[] {
  if (!storeId) return [];
  const own = platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : null;
  return own ? [`${storeId}-all-devices`, `${storeId}-${own}-devices`] : [`${storeId}-all-devices`];
}
