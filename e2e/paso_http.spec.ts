/*
 * Checks from inside the loaded page that the panel's DNS answer arrives through the host's
 * `/paso` endpoint, while a plain `fetch` from that same page to the same address is rejected.
 */
import { expect, test } from "./apoyo.ts";
import { puertoDemo } from "./entorno.ts";

const dns = `http://127.0.0.1:${puertoDemo}/ccom/riviru3/BREK/api/dns`;

test("la página llega al panel por el host y no directamente", async ({ page }) => {
  await page.goto("/");
  const resultado = await page.evaluate(async (direccion) => {
    const token = document.querySelector('meta[name="lumira-token"]')?.getAttribute("content");
    const paso = await fetch("/paso", {
      method: "POST",
      headers: { "x-lumira-token": token ?? "", "content-type": "application/json" },
      body: JSON.stringify({ url: direccion, cabeceras: { accept: "application/json" } }),
    });
    const cuerpo = (await paso.json()) as { status?: unknown; su?: unknown };
    let directo = "respondió";
    // Only a rejected fetch counts as blocked: an HTTP error status would still resolve and leave
    // `directo` as "respondió".
    try {
      await fetch(direccion);
    } catch {
      directo = "bloqueado";
    }
    return {
      estado: paso.headers.get("x-lumira-estado"),
      status: cuerpo.status,
      servidores: String(cuerpo.su).split(",").length,
      directo,
    };
  }, dns);
  expect(resultado).toEqual({ estado: "200", status: true, servidores: 2, directo: "bloqueado" });
});
