/** The employee console's "طلبات الاشتراك" tab (its content comes later). */
export function SubReq_body_Employee() {
  return <p style={{ textAlign: 'center' }}>طلبات الاشتراك</p>;
}
