/** The employee console's "مراكز الشحن" tab (its content comes later). */
export function ChargingPoints_body_admin() {
  return <p style={{ textAlign: 'center' }}>مراكز الشحن</p>;
}
