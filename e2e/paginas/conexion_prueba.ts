/**
 * Las páginas de prueba no son la de la app: el host solo pone su testigo en esa. Se lee de
 * ella, del mismo origen, y con él salen los pedidos al host como en la app.
 */
import { usarConexionHost } from "../../src/plataforma/host.ts";
import { crearClienteHttpNavegador } from "../../src/plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";

export async function conectarConHost(): Promise<void> {
  const html = await (await fetch("/")).text();
  const documento = new DOMParser().parseFromString(html, "text/html");
  const token =
    documento.querySelector<HTMLMetaElement>('meta[name="lumira-token"]')?.content ?? "";
  const conexion = { base: location.origin, token };
  usarConexionHost(conexion);
  usarFabricaHttp(() => crearClienteHttpNavegador(conexion));
}
