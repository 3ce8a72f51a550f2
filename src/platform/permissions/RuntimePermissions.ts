/** The permission groups the app asks for. */
export type PermissionGroup = 'location' | 'storage' | 'phone';

/** Where a group stands: "undetermined" = not asked yet, or the platform cannot tell (disabled services included). */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The status of one group, as answered by a request. */
export interface PermissionAnswer {
  /** The group asked for. */
  group: PermissionGroup;
  /** Its status after the request. */
  status: PermissionStatus;
}

/** The platform's runtime permissions. */
export interface RuntimePermissions {
  /** Asks for the groups (prompting where the platform does); answers one status per group in the order asked; never rejects. */
  request(groups: readonly PermissionGroup[]): Promise<PermissionAnswer[]>;
  /** Opens the app's page in the system settings; answers false where there is none to open (browser, no settings plugin); never rejects. */
  openAppSettings(): Promise<boolean>;
}
