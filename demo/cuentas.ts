/**
 * Las cuentas del operador de demostración. Es la única lista: el README y la línea de órdenes
 * la nombran desde aquí.
 */
export interface CuentaDemo {
  readonly usuario: string;
  readonly clave: string;
  /** Para las personas: cómo está la cuenta. */
  readonly descripcion: string;
  /** "status" tal como lo escribe el panel. */
  readonly estado: string;
  /** "exp_date": segundos desde 1970, como texto. */
  readonly vence: string;
  /** "created_at": segundos desde 1970, como texto. */
  readonly creada: string;
  readonly maxConexiones: string;
  readonly mensaje: string;
}

export const CUENTAS_DEMO: readonly CuentaDemo[] = [
  {
    usuario: "demo",
    clave: "demo",
    descripcion: "activa",
    estado: "Active",
    vence: "2082758400",
    creada: "1704067200",
    maxConexiones: "1",
    mensaje: "Bienvenido",
  },
  {
    usuario: "vencido",
    clave: "vencido",
    descripcion: "vencida",
    estado: "Expired",
    vence: "1719792000",
    creada: "1688169600",
    maxConexiones: "1",
    mensaje: "",
  },
  {
    // Los signos que una ruta admite tal cual: con "flujos-ruta-literal" solo entra así.
    usuario: "signos",
    clave: "a@b+c!d$e&f'g(h)i*j,k;l=m:n",
    descripcion: "activa, con signos en la clave",
    estado: "Active",
    vence: "2082758400",
    creada: "1704067200",
    maxConexiones: "1",
    mensaje: "Bienvenido",
  },
];

export function buscarCuenta(usuario: string, clave: string): CuentaDemo | undefined {
  return CUENTAS_DEMO.find((c) => c.usuario === usuario && c.clave === clave);
}
