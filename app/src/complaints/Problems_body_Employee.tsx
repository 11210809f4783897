/** The employee console's "الشكاوي" tab (its content comes later). */
export function Problems_body_Employee() {
  return <p style={{ textAlign: 'center' }}>الشكاوي</p>;
}
