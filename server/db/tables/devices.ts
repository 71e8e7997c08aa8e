export interface DevicesTable {
  id: string;
  userId: string;
  /** Unique: a token belongs to the latest user who registered it. */
  expoPushToken: string;
  platform: string;
  active: number;
  createdAt: string;
  updatedAt: string;
}
