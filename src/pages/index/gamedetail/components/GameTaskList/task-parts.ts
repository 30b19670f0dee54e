/** What the task tab calls on the gift claim button and on the role picker it places. */
export interface GiftClaimHandle {
  giftLin(): void
}

export interface RolePickerHandle {
  doOpen(): void
  close(): void
}
