// Defaults for development against the local Kelo service (dev-service/). This key only
// opens the local service; a release build sets its own EXPO_PUBLIC_API_KEY.
export const DEV_SERVICE_ORIGIN = 'http://127.0.0.1:8787';
export const DEV_API_KEY =
  'KELO .inmpvJ~dRfM~fj-!~eLRjwG2N~cm_j7ad6BT1LGnhcMl*pq4Y8EXXZvKG9v3PbG3Dg4tiet_vFv~PPYa4!2_ui_u0.r!Db5.pHMw';
