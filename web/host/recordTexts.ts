// The words of the host's record sheets, which the journeys press too.
export const SAVE_SAMPLE = '儲存範例食記';
export const SAVE_NOTE = '儲存修改後的筆記';
export const visitText = (shopName: string) => `新增「${shopName}」的食記`;
export const recordTitle = (recordId: number) => `食記 #${recordId}`;
export const likesTitle = (recordId: number) => `食記 #${recordId} 的讚`;
