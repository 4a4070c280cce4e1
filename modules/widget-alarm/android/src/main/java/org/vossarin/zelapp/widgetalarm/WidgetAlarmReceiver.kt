package org.vossarin.zelapp.widgetalarm

import android.appwidget.AppWidgetManager
import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent

/**
 * Hands the alarm on to the widget's provider as an ordinary update, which runs the widget's
 * task: it draws the widget and sets the alarm for the next change.
 */
class WidgetAlarmReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val name = intent.getStringExtra(EXTRA_WIDGET_NAME) ?: return
    // react-native-android-widget puts each widget's provider in the app's "widget" package.
    val provider = ComponentName(context.packageName, "${context.packageName}.widget.$name")
    val ids = AppWidgetManager.getInstance(context).getAppWidgetIds(provider)
    if (ids.isEmpty()) return
    context.sendBroadcast(
      Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE)
        .setComponent(provider)
        .putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids),
    )
  }

  companion object {
    const val EXTRA_WIDGET_NAME = "widgetName"
  }
}
