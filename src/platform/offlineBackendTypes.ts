/** Where the copy of each parent's last replies is kept on the device, one text per parent. */
export type OfflineBackend = {
  read(parentId: string): Promise<string | undefined>;
  write(parentId: string, text: string): Promise<void>;
  /** Removes every parent's copy. */
  removeAll(): Promise<void>;
};
