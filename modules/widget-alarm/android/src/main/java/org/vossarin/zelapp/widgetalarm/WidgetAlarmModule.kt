package org.vossarin.zelapp.widgetalarm

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * One alarm that asks the home-screen widget to redraw at the next prayer's start. Each call
 * replaces the alarm set before. The alarm does not wake the phone: a widget nobody looks at
 * is redrawn when the screen comes on.
 */
class WidgetAlarmModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZelWidgetAlarm")

    Function("setAt") { atMs: Double, widgetName: String ->
      val context = appContext.reactContext ?: return@Function
      setAlarm(context, atMs.toLong(), widgetName)
    }
  }

  private fun setAlarm(context: Context, atMs: Long, widgetName: String) {
    val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
    val intent = Intent(context, WidgetAlarmReceiver::class.java)
      .putExtra(WidgetAlarmReceiver.EXTRA_WIDGET_NAME, widgetName)
    val pending = PendingIntent.getBroadcast(
      context,
      REQUEST_CODE,
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
    )
    // Without the exact-alarm grant the phone may deliver it a little late, never early.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms()) {
      alarms.setExactAndAllowWhileIdle(AlarmManager.RTC, atMs, pending)
    } else {
      alarms.setAndAllowWhileIdle(AlarmManager.RTC, atMs, pending)
    }
  }

  private companion object {
    const val REQUEST_CODE = 27_001
  }
}
